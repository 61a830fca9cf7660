/*
 * Runs the paged list of a user's generated picture ids against a live test backend. One harness
 * serves the whole suite, and a reset before each test drops what the last one seeded, so each
 * test logs in anew and seeds its own scenario. The list answers bare ids, so the tests read
 * single cards by id to learn what stands behind them. Seeding returns the album, travel and card
 * ids that the answers are then compared with.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';

type Login = { jwt: string; open_id: string };
interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

describe('the picture history', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  // Unwraps the answer to its JSON body, so callers see `code` and `data` but not the HTTP status.
  const get = async (path: string, who: Login) =>
    (await h.call('GET', `${MAIN}${path}`, { token: who.jwt })).body;
  const seed = (who: Login, scenario: string) =>
    h.dev('/studio/seed', { open_id: who.open_id, scenario }) as Promise<Seeded>;
  // The size is fixed at 100, so the 101 cards of the many seed need two pages.
  const history = (who: Login, page: number) => get(`/mission/img_list?page=${page}&size=100`, who);

  it('101 cards across twenty-one travels come as 100 ids, then 1', async () => {
    const me = (await h.session()) as Login;
    await seed(me, 'many');
    const first = (await history(me, 1)).data;
    assert.equal(first.total, 101);
    assert.equal(first.gen_images.length, 100);
    const second = (await history(me, 2)).data;
    assert.deepEqual([second.page, second.size, second.total], [2, 100, 101]);
    assert.equal(second.gen_images.length, 1);
    // A set drops repeats: 100 ids plus 1 only give a size of 101 when the two pages share none.
    const all = new Set([...first.gen_images, ...second.gen_images]);
    assert.equal(all.size, 101, 'no id is listed twice');
    // Every listed id is the caller's own card, whichever travel holds it.
    const travels = new Set<string>();
    // Only the first 12 ids are read, so these alone must already span two travels for the check
    // after the loop to pass.
    for (const id of [...all].slice(0, 12)) {
      const card = await get(`/mission/gen_img/${id}`, me);
      assert.equal(card.code, 0);
      travels.add(card.data.travel_id);
    }
    assert.ok(travels.size > 1, 'the list crosses travels');
    // A page beyond the data is an empty list, not an error.
    assert.deepEqual((await history(me, 3)).data.gen_images, []);
  });

  it('the many seed names the travel the studio opens, holding five finished cards', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'many');
    const newest = (await get(`/mission/travel/${s.album_id}/test?page=1&size=15&type=`, me)).data
      .list[0];
    assert.equal(newest.id, s.travel_id);
    const feed = (await get(`/mission/img/${s.travel_id}`, me)).data;
    // The deep comparison fixes the order of the cards as well as their number.
    assert.deepEqual(feed, { gen_images: s.cards, processed: 5 });
  });

  it('lists cards in work and failed ones, and the cases the grid and viewer draw', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'history');
    const ids = (await history(me, 1)).data.gen_images as string[];
    // Compared as sets, so this test leaves the order of the list open.
    assert.deepEqual(new Set(ids), new Set(s.cards));
    const records = await Promise.all(
      s.cards.map(async (id) => (await get(`/mission/gen_img/${id}`, me)).data),
    );
    // Promise.all keeps the order of its input, so these names depend on the order in which the
    // seed returns its cards.
    const [golden, noSize, failed, working] = records;
    assert.deepEqual([golden.pic_status, golden.rare, golden.revealed], [3, 2, false]);
    assert.ok(golden.thumbnail && golden.img);
    assert.equal(noSize.pic_status, 3);
    assert.ok(noSize.gen_config, 'the settings are there');
    // The key itself has to be absent; a null value would fail here.
    assert.equal('size_type' in noSize.gen_config, false);
    assert.equal(noSize.gen_config.dress_up.custom_prompt, 'a walk in the park');
    assert.equal(failed.pic_status, 7);
    // Either status passes, so the test does not depend on how far the work has got.
    assert.ok([1, 2].includes(working.pic_status));
  });

  it("answers only the caller's own cards", async () => {
    const me = (await h.session()) as Login;
    const other = (await h.session()) as Login;
    await seed(me, 'history');
    const theirs = (await history(other, 1)).data;
    // The total is checked too: an empty list with a total above 0 would still tell one user about
    // another's cards.
    assert.deepEqual([theirs.gen_images, theirs.total], [[], 0]);
  });

  it('a user who trained before and whose album is still training', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'training');
    const account = (await get(`/account/detail/${me.open_id}`, me)).data;
    assert.ok(account.train_times > 0);
    const album = (await get(`/mission/detail/${s.album_id}`, me)).data;
    assert.ok(album.status >= 1 && album.status < 5, `status ${album.status}`);
  });
});
