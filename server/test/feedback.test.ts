/*
 * Tests the feedback form and its answers through the HTTP API: sending a message with pictures,
 * paging the list, and the unread mark that a reply sets and an opening clears. Replies and larger
 * sets of messages come from dev routes, since the account's own requests only send, list and
 * mark. Each test starts from a reset state with a new login for Alice, and a second account is
 * made where ownership matters.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { putSigned, startHarness, tmpCredentials, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';

type Login = { jwt: string; open_id: string; refresh_jwt: string };

describe('feedback', () => {
  let h: Harness;
  let photo: Buffer;
  let alice: Login;

  before(async () => {
    h = await startHarness();
    photo = await sharp({ create: { width: 120, height: 90, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer();
  });
  after(() => h.close());
  beforeEach(async () => {
    await h.dev('/reset');
    alice = (await h.session()) as Login;
  });

  const main = (method: string, path: string, who: Login = alice, body?: unknown) =>
    h.call(method, `${MAIN}${path}`, { token: who.jwt, body });

  // Stores the photo in the account's own `tmp` folder and returns its CDN address rather than its
  // key, as that is the form the `images` member takes.
  async function upload(who: Login): Promise<string> {
    const key = `tmp/${who.open_id}/${crypto.randomUUID()}.jpg`;
    assert.equal(await putSigned(h, await tmpCredentials(h, who.jwt), key, photo), 200);
    return `${h.cdn}/${key}`;
  }

  const page = async (n: number, who: Login = alice) =>
    (await main('GET', `/feedback/reply?page=${n}&size=20`, who)).body;

  it('keeps a message as typed, with the pictures the caller uploaded', async () => {
    const images = [await upload(alice), await upload(alice)];
    const sent = await main('POST', '/feedback', alice, {
      type: 'quality',
      content: '   ',
      images,
    });
    assert.deepEqual([sent.status, sent.body.code], [200, 0]);

    // Type and pictures are read back through the dev route, because the account's own list does
    // not return them.
    const stored = await h.call('GET', `/__dev/feedback?open_id=${alice.open_id}`);
    assert.deepEqual(
      stored.body.data.map((r: { type: string; content: string; images: string[] }) => [
        r.type,
        r.content,
        r.images,
      ]),
      [['quality', '   ', images]],
    );
    const first = await page(1);
    assert.equal(first.data.total, 1);
    // Comparing the sorted names pins the exact set of members: an unanswered message has no
    // `reply`, and any added member fails here.
    assert.deepEqual(Object.keys(first.data.list[0]).sort(), [
      'content',
      'create_time',
      'id',
      'unread',
    ]);
    assert.equal(first.data.list[0].unread, false);
  });

  it('takes a long message whole, as the form sets no length', async () => {
    // The sentence has 38 characters with its trailing space, so the message is 38,000 long, and
    // the final space must survive too.
    const content = 'The picture of my cat came out wrong. '.repeat(1000);
    const sent = await main('POST', '/feedback', alice, { type: 'bug', content, images: [] });
    assert.deepEqual([sent.status, sent.body.code], [200, 0]);
    assert.equal((await page(1)).data.list[0].content, content);
  });

  it('refuses what is not a message of this form', async () => {
    const bob = (await h.session()) as Login;
    const bobs = await upload(bob);
    // Each case gives a name, a body and the expected code. A picture outside the caller's own
    // folder gives 40300, while a key inside it that was never uploaded gives 40400.
    const cases: [string, unknown, number][] = [
      ['empty text', { type: 'bug', content: '', images: [] }, 40000],
      ['unknown type', { type: 'praise', content: 'hi', images: [] }, 40000],
      ['no images member', { type: 'bug', content: 'hi' }, 40000],
      ["another account's picture", { type: 'bug', content: 'hi', images: [bobs] }, 40300],
      [
        'a picture never uploaded',
        { type: 'bug', content: 'hi', images: [`${h.cdn}/tmp/${alice.open_id}/x.jpg`] },
        40400,
      ],
      [
        'an address elsewhere',
        { type: 'bug', content: 'hi', images: ['https://example.com/a.jpg'] },
        40300,
      ],
    ];
    for (const [name, body, code] of cases) {
      const res = await main('POST', '/feedback', alice, body);
      // These refusals come with HTTP status 200, so only the code tells them from a success.
      assert.deepEqual([res.status, res.body.code], [200, code], name);
    }
    // None of the refused messages may have been stored.
    assert.equal((await page(1)).data.total, 0);
  });

  it('pages 45 messages as 20 + 20 + 5, newest first', async () => {
    const ids = await h.dev('/feedback/seed', { open_id: alice.open_id, scenario: 'many' });
    assert.equal(ids.length, 45);
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // A page past the end gives an empty list, not an error, and still reports the total of 45.
    assert.deepEqual(
      pages.map((p) => p.data.list.length),
      [20, 20, 5, 0],
    );
    assert.ok(pages.every((p) => p.data.total === 45 && p.data.size === 20));
    // The seed returns its ids newest first, so joining the pages must give exactly that list,
    // with no message repeated or lost at a page border.
    assert.deepEqual(
      pages.flatMap((p) => p.data.list.map((r: { id: string }) => r.id)),
      ids,
    );
    // Pages count from 1, so 0 is refused, as is a size far above the 20 used here.
    const bad = await main('GET', '/feedback/reply?page=0&size=20');
    assert.equal(bad.body.code, 40000);
    const huge = await main('GET', '/feedback/reply?page=1&size=100000');
    assert.equal(huge.body.code, 40000);
  });

  it('shows a dev reply with CDN pictures as unread until it is opened, on every opening', async () => {
    await main('POST', '/feedback', alice, { type: 'bug', content: 'It broke', images: [] });
    const added = await h.dev('/feedback/reply', { open_id: alice.open_id });
    assert.equal(added.unread, true);
    assert.ok(added.reply.re_imgs.length >= 3);
    for (const url of added.reply.re_imgs) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
    }
    assert.equal((await page(1)).data.list[0].unread, true);

    // The second round opens a message that is already read, which must succeed again and leave it
    // read.
    for (let i = 0; i < 2; i++) {
      const read = await main('POST', `/feedback/reply/${added.id}`);
      assert.deepEqual([read.status, read.body.code], [200, 0]);
      assert.equal((await page(1)).data.list[0].unread, false);
    }
    // A new answer after the reading is unread again.
    await h.dev('/clock', { advance_ms: 1000 });
    // Answers the same message by id. With `pictures: 0` the new reply has no `re_imgs` member at
    // all, and it replaces the earlier reply instead of adding to it.
    await h.dev('/feedback/reply', { id: added.id, pictures: 0, content: 'More' });
    const again = (await page(1)).data.list[0];
    assert.equal(again.unread, true);
    assert.deepEqual(again.reply, { content: 'More' });
  });

  it("marks only the caller's own messages", async () => {
    const [id] = await h.dev('/feedback/seed', { open_id: alice.open_id, scenario: 'replies' });
    const bob = (await h.session()) as Login;
    // Bob gets the same code for Alice's message as Alice gets for an id that does not exist.
    assert.equal((await main('POST', `/feedback/reply/${id}`, bob)).body.code, 40400);
    assert.equal((await main('POST', '/feedback/reply/nope', alice)).body.code, 40400);
    assert.equal((await page(1, bob)).data.total, 0);
  });

  it('seeds a waiting, an unread, a read and a long answer', async () => {
    await h.dev('/feedback/seed', { open_id: alice.open_id, scenario: 'replies' });
    const list = (await page(1)).data.list as {
      unread: boolean;
      reply?: { content: string; re_imgs?: string[] };
    }[];
    // Each row gives whether there is a reply, whether it is unread, and its number of pictures,
    // with a missing `re_imgs` counted as 0. The second row is thus an unread answer with 3
    // pictures.
    assert.deepEqual(
      list.map((r) => [!!r.reply, r.unread, r.reply?.re_imgs?.length ?? 0]),
      [
        [false, false, 0],
        [true, true, 3],
        [true, false, 0],
        [true, true, 0],
      ],
    );
  });
});
