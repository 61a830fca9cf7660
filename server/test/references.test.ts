/*
 * Checks the gallery of reference examples: its paging, the use counts that clicks raise, and who
 * may read or use a listed card. Before each test a reset restores the default examples and a new
 * user logs in as `me`; tests that need another gallery seed a scenario over it. The list gives
 * only card ids, so details come from the ordinary card endpoint, which opens listed cards to
 * other users.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const NOT_FOUND = 40400;

type Login = { jwt: string; open_id: string };

describe('reference examples', () => {
  let h: Harness;
  let me: Login;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  // The login has to follow the reset, so that `me` belongs to the data the test runs on.
  beforeEach(async () => {
    await h.dev('/reset');
    me = (await h.session()) as Login;
  });

  // The default is evaluated at each call, so it picks up the `me` of the current test, even after
  // it was assigned again.
  const get = (path: string, who: Login = me) =>
    h.call('GET', `${MAIN}${path}`, { token: who.jwt });
  const post = (path: string, who: Login = me) =>
    h.call('POST', `${MAIN}${path}`, { token: who.jwt });
  const page = async (n: number, size = 30) =>
    (await get(`/studio/reference_examples?page=${n}&size=${size}`)).body;

  it('a fresh backend offers its seeded examples, finished cards anyone can read', async () => {
    const first = await page(1);
    assert.equal(first.code, 0);
    assert.equal(first.data.page, 1);
    assert.equal(first.data.size, 30);
    // Holds only while the default examples fit on one page of 30.
    assert.equal(first.data.total, first.data.list.length);
    assert.ok(first.data.list.length >= 8);
    // The order of the list is kept, so cards[0] below is the first example of the gallery.
    const cards = await Promise.all(
      first.data.list.map(async (id: string) => (await get(`/mission/gen_img/${id}`)).body),
    );
    for (const c of cards) {
      assert.equal(c.code, 0);
      assert.equal(c.data.pic_status, 3);
      assert.ok(c.data.thumbnail);
      assert.ok(c.data.gen_config.dress_up.name);
      assert.ok(Array.isArray(c.data.gen_config.dress_up.tags));
    }
    // The gallery's first example sets the use count every tile leans on.
    assert.equal(cards[0].data.type, 'photo_studio');
    assert.equal(cards[0].data.reference_times, 120);
    assert.ok(cards.some((c) => c.data.level === 2));
    assert.ok(cards.some((c) => c.data.reference_times > 1000));
    // At least one default example has settings but no size, a case that readers of a card have to
    // cope with.
    assert.ok(cards.some((c) => c.data.gen_config.size_type === undefined));
    const picture = await fetch(`${h.cdn}/${cards[0].data.thumbnail}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
  });

  it('pages by the paged-list rule', async () => {
    await h.dev('/references/seed', { scenario: 'many' });
    const one = await page(1);
    const two = await page(2);
    // 40 examples at 30 to a page give 30, then 10, then none.
    assert.equal(one.data.total, 40);
    assert.equal(one.data.list.length, 30);
    assert.equal(two.data.list.length, 10);
    assert.equal(new Set([...one.data.list, ...two.data.list]).size, 40);
    assert.deepEqual((await page(3)).data.list, []);
  });

  it('a click counts one use, for anyone, and is recorded', async () => {
    const [id] = (await page(1)).data.list;
    const other = (await h.session()) as Login;
    assert.deepEqual((await post(`/studio/reference_click/${id}`)).body, { code: 0, data: null });
    assert.equal((await post(`/studio/reference_click/${id}`, other)).body.code, 0);
    // The first example starts at 120 uses, and one click from each of two users makes 122.
    assert.equal((await get(`/mission/gen_img/${id}`)).body.data.reference_times, 122);
    // The record is filtered by user, so it shows one click here although the count rose by two.
    // This path belongs to the dev API and takes no main prefix.
    const clicks = (await h.call('GET', `/__dev/references/clicks?open_id=${me.open_id}`)).body
      .data;
    assert.deepEqual(
      clicks.map((c: { card_id: string }) => c.card_id),
      [id],
    );
  });

  it('only listed examples are readable by others and take clicks', async () => {
    const s = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' });
    const other = (await h.session()) as Login;
    // Somebody else's ordinary card stays private.
    assert.equal((await get(`/mission/gen_img/${s.cards[0]}`, other)).body.code, NOT_FOUND);
    // Asked as the card's own owner: owning a card does not make it an example that takes clicks.
    assert.equal((await post(`/studio/reference_click/${s.cards[0]}`)).body.code, NOT_FOUND);
    assert.equal((await post('/studio/reference_click/unknown')).body.code, NOT_FOUND);
    // An example cannot be operated on by a stranger.
    const [id] = (await page(1)).data.list;
    const op = await h.call('POST', `${MAIN}/studio/operate/${id}`, {
      token: me.jwt,
      body: { type: 'shaping' },
    });
    // Being listed opens a card for reading only; operating on it answers as if it did not exist.
    assert.equal(op.body.code, NOT_FOUND);
    // Without a bearer nothing is answered.
    assert.equal((await h.call('GET', `${MAIN}/studio/reference_examples`)).status, 401);
  });

  it('scenarios: an empty gallery stays empty; a card without settings can be listed', async () => {
    await h.dev('/references/seed', { scenario: 'empty' });
    assert.deepEqual((await page(1)).data, { list: [], page: 1, size: 30, total: 0 });
    const seeded = await h.dev('/references/seed', { scenario: 'no_config' });
    // The seed's cards must be listed in exactly the order it returned them.
    assert.deepEqual((await page(1)).data.list, seeded.cards);
    // The second card of this seed is the one without settings; the key is missing, so it reads as
    // undefined.
    const bare = (await get(`/mission/gen_img/${seeded.cards[1]}`)).body.data;
    assert.equal(bare.gen_config, undefined);
    // Sent through the plain call, so that the refusal code of an unknown scenario can be read
    // from the body.
    const refused = await h.call('POST', '/__dev/references/seed', { body: { scenario: 'x' } });
    assert.equal(refused.body.code, 40000);
  });

  it('a reset brings the default examples back', async () => {
    await h.dev('/references/seed', { scenario: 'empty' });
    await h.dev('/reset');
    // The login from the hook predates this second reset, so a new one is made before the list is
    // read.
    me = (await h.session()) as Login;
    assert.ok((await page(1)).data.total > 0);
  });
});
