/*
 * Checks what stays in storage when albums, cards or accounts are deleted, both while work on them
 * is still running and when another record names the same photo. The race tests start a slow
 * request without awaiting it, delete its owner, and then expect a refusal and no leftover
 * objects. The sharing tests upload one photo, attach it to an album, delete the album and ask the
 * CDN what is left. Results are read from the API, from the CDN and straight from the backend's
 * database.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { putSigned, startHarness, tmpCredentials, type Harness } from './harness';

// Work that outlives its owner, and objects that several records name.
const MAIN = '/kovalin_api/v1';

type Login = { jwt: string; open_id: string };

describe('objects and their owners', () => {
  let h: Harness;
  // Made once and shared by the race tests, since encoding them is slow; each test uploads them
  // again under new keys.
  let big: Buffer[];
  let small: Buffer;

  before(async () => {
    h = await startHarness();
    // Noise does not compress: each photo takes its thumbnail real work.
    big = await Promise.all(
      Array.from({ length: 16 }, async (_, i) => {
        // Each photo starts as 1800 × 1800 × 3 = 9,720,000 random bytes.
        const side = 1800;
        const raw = crypto.randomBytes(side * side * 3);
        raw[0] = i;
        return sharp(raw, { raw: { width: side, height: side, channels: 3 } })
          .jpeg({ quality: 92 })
          .toBuffer();
      }),
    );
    small = await sharp({ create: { width: 200, height: 160, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer();
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  const call = (method: string, path: string, who: Login, body?: unknown) =>
    h.call(method, `${MAIN}${path}`, { token: who.jwt, body });

  // Puts a picture under the user's own tmp prefix, with credentials fetched for that same user,
  // and returns its key. The random name keeps uploads of the same buffer apart.
  async function upload(who: Login, body: Buffer): Promise<string> {
    const key = `tmp/${who.open_id}/${crypto.randomUUID()}.jpg`;
    assert.equal(await putSigned(h, await tmpCredentials(h, who.jwt), key, body), 200);
    return key;
  }

  // Comparing the leading characters avoids LIKE, where an underscore in an id would act as a
  // wildcard.
  const storedUnder = (prefix: string) =>
    (
      h.servers.ctx.db
        .prepare('SELECT key FROM objects WHERE substr(key, 1, ?) = ?')
        .all(prefix.length, prefix) as { key: string }[]
    ).map((r) => r.key);

  const cdnStatus = async (key: string) => (await fetch(`${h.cdn}/${key}`)).status;
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // Both removals share one signature so that the same test body can run them; the account one has
  // no use for the album id.
  const races: [string, (me: Login, album: string) => Promise<unknown>][] = [
    ['the account', (me) => call('DELETE', '/account/deactivate', me)],
    ['the album', (me, album) => call('POST', '/mission/delete/batch', me, { id_list: [album] })],
  ];
  for (const [what, remove] of races) {
    it(`an upload that ends after ${what} is deleted answers a code and stores nothing`, async () => {
      const me = (await h.session()) as Login;
      const album = (await call('GET', '/mission/current', me)).body.data.mission_id;
      const keys: string[] = [];
      // The photos are all in place before the race begins, so the only work left in flight is the
      // album upload itself.
      for (const body of big) keys.push(await upload(me, body));

      // Deliberately not awaited: the request has to be still running when its owner is deleted.
      const uploading = call('POST', `/mission/upload/${album}`, me, { imgs: keys });
      // Long enough for the request to get going, short enough that sixteen large photos should
      // still be in work.
      await sleep(150);
      await remove(me, album);
      const res = await uploading;

      assert.equal(res.status, 200);
      // A code of 0 means that the upload won the race, so the run did not exercise the case; the
      // message says so.
      assert.notEqual(res.body.code, 0, 'the upload ended before the deletion');
      // Thumbnails finished before the deletion must be gone too, not only those that would have
      // come later.
      assert.deepEqual(storedUnder(`thumbnail/${me.open_id}/`), []);
    });
  }

  it('an operation whose card goes while its pictures are made answers a code', async () => {
    const me = (await h.session()) as Login;
    const s = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'full' });
    // The first reads make the cards' pictures; the operation waits behind them.
    const reads = s.cards
      .slice(0, 4)
      .map((id: string) => call('GET', `/mission/gen_img/${id}`, me));
    const operating = call('POST', `/studio/operate/${s.cards[4]}`, me, { type: 'shaping' });
    // Gives the operation time to reach the backend before its album goes.
    await sleep(20);
    await call('POST', '/mission/delete/batch', me, { id_list: [s.album_id] });
    const res = await operating;
    // The reads may answer anything, but they have to end before the test does, or they would run
    // on into the next reset.
    await Promise.all(reads);
    assert.notEqual(res.body.code, 0, 'the operation ended before the deletion');
    // Counted in the database, since the card can no longer be asked for through its album.
    const history = h.servers.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM studio_card_history WHERE card_id = ?')
      .get(s.cards[4]) as { n: number };
    assert.equal(history.n, 0);
    assert.deepEqual(storedUnder(`studio/${me.open_id}/`), []);
  });

  // The avatar names the photo by its bare key and the feedback message by its full CDN address,
  // so the backend has to recognise a use in either form.
  const holders: [string, (me: Login, key: string) => Promise<{ body: { code: number } }>][] = [
    ['the avatar', (me, key) => call('POST', '/account/avatar', me, { avatar: key })],
    [
      'a feedback message',
      (me, key) =>
        call('POST', '/feedback', me, { type: 'other', content: 'x', images: [`${h.cdn}/${key}`] }),
    ],
  ];
  for (const [holder, claim] of holders) {
    it(`keeps a photo that ${holder} still names when its album goes`, async () => {
      const me = (await h.session()) as Login;
      const key = await upload(me, small);
      const album = (await call('GET', '/mission/current', me)).body.data.mission_id;
      assert.equal(
        (await call('POST', `/mission/upload/${album}`, me, { imgs: [key] })).body.code,
        0,
      );
      // The claim comes while the album still exists, so at this point two records name one
      // object.
      assert.equal((await claim(me, key)).body.code, 0);
      const photos = (await call('GET', `/mission/detail/${album}`, me)).body.data.init_images;
      // Read before the deletion, because the album's detail is the source of the thumbnail key.
      const thumbnail = photos[0].thumbnail as string;

      const deleted = await call('POST', '/mission/delete/batch', me, { id_list: [album] });
      assert.equal(deleted.body.code, 0);
      assert.equal(await cdnStatus(key), 200, `${holder} still shows it`);
      assert.equal(await cdnStatus(thumbnail), 404, "the thumbnail was the album's alone");
    });
  }

  it('deletes a photo with its album when nothing else names it', async () => {
    const me = (await h.session()) as Login;
    const key = await upload(me, small);
    const album = (await call('GET', '/mission/current', me)).body.data.mission_id;
    await call('POST', `/mission/upload/${album}`, me, { imgs: [key] });
    await call('POST', '/mission/delete/batch', me, { id_list: [album] });
    // The counterpart of the tests above: without it, a backend that never deleted a photo would
    // pass them on the photo itself.
    assert.equal(await cdnStatus(key), 404);
  });
});
