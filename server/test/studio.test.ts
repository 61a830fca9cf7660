/*
 * Checks the studio's travels and cards through the pure status functions, the read API and the
 * store. The first suite feeds rows and times straight into cardStatusAt and travelStatusAt and
 * needs no server. The other two each start one harness, log in an account, seed or create a
 * travel, and read the result over HTTP or from the store. Status is computed from a start time
 * and the current time, so a test reaches a later state by advancing the simulated clock instead
 * of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { createTravel, findTravel, travelStatusAt } from '../src/albums/travels';
import { addOpenCard, cardStatusAt, cardsOf, StudioCode } from '../src/studio/store';
import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const NOT_FOUND = 40400;

type Login = { jwt: string; open_id: string };
/**
 * The answer of /studio/seed. The cards come in the order the travel lists them, oldest first, so
 * tests pick a card by its index.
 */
interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

describe('studio clocks', () => {
  // 30,000 ms from 1000: a third is 10,000, so status 2 starts at 11,000, and the end is 31,000.
  // On each border the later status already holds, which is why the table takes the millisecond
  // just before it as well.
  const card = { gen_start: 1000, gen_ms: 30_000, outcome: 3, forced_pic_status: null };
  // An open card has no start, so no time, however late, moves it from 0. The outcome shows only
  // once the end is reached, and a pinned status wins both during and after the generation.
  for (const [name, row, at, status] of [
    ['open', { ...card, gen_start: null }, 10 ** 9, 0],
    ['queued at the start', card, 1000, 1],
    ['queued just before a third', card, 10_999, 1],
    ['generating from a third', card, 11_000, 2],
    ['generating just before the end', card, 30_999, 2],
    ['finished at the end', card, 31_000, 3],
    ['failed at the end', { ...card, outcome: 7 }, 31_000, 7],
    ['pinned to 4 while generating', { ...card, forced_pic_status: 4 }, 5000, 4],
    ['pinned to 5 after the end', { ...card, forced_pic_status: 5 }, 10 ** 9, 5],
  ] as const) {
    it(`card: ${name} → ${status}`, () => {
      assert.equal(cardStatusAt(row, at).pic_status, status);
    });
  }

  // The date stays at 1000 + 30,000 however much later it is read; a card that never started has
  // 0.
  it('a card keeps the end of its generation as its date', () => {
    assert.equal(cardStatusAt(card, 10 ** 9).end, 31_000);
    assert.equal(cardStatusAt({ ...card, gen_start: null }, 5).end, 0);
  });

  // Preparation goes through statuses 1, 2 and 3 in steps of 5000 ms and settles at 4 after
  // 15,000. Of the two types, landing has a video: 1 until 15,000 + 20,000 = 35,000, then 2. For
  // photo_studio it stays 0.
  const travel = { create_time: 0, prepare_ms: 15_000, video_ms: 20_000, forced_status: null };
  for (const [type, at, status, video] of [
    ['photo_studio', 0, 1, 0],
    ['photo_studio', 5000, 2, 0],
    ['photo_studio', 10_000, 3, 0],
    ['photo_studio', 15_000, 4, 0],
    ['landing', 14_999, 3, 1],
    ['landing', 15_000, 4, 1],
    ['landing', 34_999, 4, 1],
    // The landing video ends: the app stops polling the travel and its card list.
    ['landing', 35_000, 4, 2],
  ] as const) {
    it(`travel: ${type} at ${at} ms → status ${status}, video ${video}`, () => {
      assert.deepEqual(travelStatusAt({ ...travel, type }, at), {
        status,
        video_status: video,
      });
    });
  }
});

describe('studio reads', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  // The suite shares one server, and tests move its clock and plan outcomes, so each test starts
  // from a reset.
  beforeEach(() => h.dev('/reset'));

  const get = (path: string, who: Login) => h.call('GET', `${MAIN}${path}`, { token: who.jwt });
  const seed = (who: Login, scenario: string) =>
    h.dev('/studio/seed', { open_id: who.open_id, scenario }) as Promise<Seeded>;
  // Gives the whole body, so callers can check the code as well as the data.
  const card = async (id: string, who: Login) => (await get(`/mission/gen_img/${id}`, who)).body;

  it('the CDN serves an animated picture for every operation a card reports', async () => {
    for (const type of ['gen', 'wash', 'refine', 'fix', 'shaping', 'out_paint', 'redraw']) {
      const res = await fetch(`${h.cdn}/studio/op/${type}_white.gif`);
      assert.equal(res.status, 200, type);
      assert.equal(res.headers.get('content-type'), 'image/gif');
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      // sharp leaves pages unset for a still picture; counting that as 1 makes a still GIF fail
      // here.
      assert.ok((meta.pages ?? 1) > 1, `${type} is animated`);
    }
    assert.equal((await fetch(`${h.cdn}/studio/op/done_white.gif`)).status, 404);
  });

  it('a ready album: a landing travel of two finished cards, the second an unrevealed silver', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'ready');
    const travel = (await get(`/mission/travel_detail/${s.travel_id}`, me)).body.data;
    assert.equal(travel.type, 'landing');
    assert.equal(travel.status, 4);
    assert.equal(travel.video_status, 2);
    const feed = (await get(`/mission/img/${s.travel_id}`, me)).body;
    assert.deepEqual(feed, { code: 0, data: { gen_images: s.cards, processed: 2 } });
    assert.equal(s.cards.length, 2);
    for (const id of s.cards) assert.match(id, /^[0-9a-f]{24}$/);

    const [first, second] = await Promise.all(s.cards.map((id) => card(id, me)));
    assert.equal(first.code, 0);
    assert.equal(first.data.pic_status, 3);
    assert.equal(first.data.rare, 0);
    assert.equal(first.data.travel_id, s.travel_id);
    assert.equal(first.data.mission_id, s.album_id);
    assert.equal(first.data.pet_name, 'Biscuit');
    assert.deepEqual(first.data.gen_config.dress_up.tags.length, 2);
    assert.equal(second.data.rare, 1);
    assert.equal(second.data.revealed, false);
    // A 3:4 picture made from the pet's photo, served by the CDN.
    assert.equal(first.data.width * 4, first.data.height * 3);
    const picture = await fetch(`${h.cdn}/${first.data.img}`);
    assert.equal(picture.status, 200);
    const meta = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    assert.equal(meta.width, first.data.width);
    assert.ok(first.data.thumbnail && first.data.blurhash);
    // The date shown on the card is in the past, on the device clock.
    assert.ok(first.data.estimate_time < Date.now());
  });

  it('the other scenarios', async () => {
    const me = (await h.session()) as Login;
    const full = await seed(me, 'full');
    assert.equal(full.cards.length, 5);
    const last = await seed(me, 'open_last');
    const statuses = await Promise.all(last.cards.map(async (id) => (await card(id, me)).data));
    assert.deepEqual(
      statuses.map((c) => c.pic_status),
      [3, 3, 0],
    );
    assert.equal(statuses[2].img, '');
    assert.equal(statuses[2].estimate_time, 0);
    const bare = await seed(me, 'no_config');
    // The field must be missing from the JSON altogether; a null would fail this check.
    assert.equal('gen_config' in (await card(bare.cards[0], me)).data, false);
    const training = await seed(me, 'training');
    const album = (await get(`/mission/detail/${training.album_id}`, me)).body.data;
    assert.ok(album.status >= 1 && album.status <= 4);
    assert.equal(training.cards.length, 1);
    assert.equal((await card(training.cards[0], me)).data.pic_status, 0);
  });

  it('travels, card lists and cards of another account are not found, like unknown ids', async () => {
    const me = (await h.session()) as Login;
    const other = (await h.session()) as Login;
    const s = await seed(me, 'ready');
    for (const path of [
      `/mission/img/${s.travel_id}`,
      `/mission/gen_img/${s.cards[0]}`,
      '/mission/img/0123456789abcdef01234567',
      '/mission/gen_img/0123456789abcdef01234567',
    ]) {
      // Another account's ids and made-up ids get the same answer: HTTP 200 with the refusal in
      // the body's code.
      const res = await get(path, other);
      assert.equal(res.status, 200, path);
      assert.equal(res.body.code, NOT_FOUND, path);
    }
    // The owner still reads the card, so the refusals above came from the account and not from a
    // bad id.
    assert.equal((await get(`/mission/gen_img/${s.cards[0]}`, me)).body.code, 0);
  });

  it('the card clock over the API: open → 1 → 2 → 3 with the forced rarity, or 7', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'open_last');
    const open = s.cards[2];
    // The outcome is planned before the generation that is to use it. While the card is in
    // progress its rarity must still read 0; the golden 2 appears with status 3.
    await h.dev('/studio/outcome', { outcome: 'golden', open_id: me.open_id });
    await h.dev('/studio/generate', { travel_id: s.travel_id, gen_ms: 30_000 });
    const start = await card(open, me);
    assert.equal(start.data.pic_status, 1);
    assert.equal(start.data.rare, 0);
    assert.ok(start.data.estimate_time > Date.now());
    // 10,000 ms is a third of the 30,000 and moves the card to 2; the next 20,000 complete it.
    await h.dev('/clock', { advance_ms: 10_000 });
    assert.equal((await card(open, me)).data.pic_status, 2);
    await h.dev('/clock', { advance_ms: 20_000 });
    const done = (await card(open, me)).data;
    assert.equal(done.pic_status, 3);
    assert.equal(done.rare, 2);
    assert.equal(done.revealed, false);

    const failing = await seed(me, 'open_last');
    await h.dev('/studio/outcome', { outcome: 'fail', open_id: me.open_id });
    await h.dev('/studio/generate', { travel_id: failing.travel_id, gen_ms: 1000 });
    await h.dev('/clock', { advance_ms: 1000 });
    assert.equal((await card(failing.cards[2], me)).data.pic_status, 7);
  });

  it('the picture history pages generated cards newest first, open cards left out', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'open_last');
    const page = async (q: string) => (await get(`/mission/img_list${q}`, me)).body;
    // The third card of open_last is still open, so it is missing from both the list and the
    // total.
    assert.deepEqual((await page('?page=1&size=100')).data, {
      gen_images: [s.cards[1], s.cards[0]],
      page: 1,
      size: 100,
      total: 2,
    });
    // Newest first gives cards[1], cards[0]; page 2 of size 1 skips one and returns cards[0].
    assert.deepEqual((await page('?page=2&size=1')).data.gen_images, [s.cards[0]]);
    for (const q of ['?page=0&size=100', '?page=1&size=101', '?page=abc']) {
      assert.notEqual((await page(q)).code, 0, q);
    }
  });

  it('dev controls pin pic_status 4/5, repaint 1, a rarity and a failure', async () => {
    const me = (await h.session()) as Login;
    const s = await seed(me, 'ready');
    const [id] = s.cards;
    // The rows act on one card in turn, so their order counts: the null in the third releases the
    // pin set before it, and the clock's own status 3 comes back.
    for (const [body, field, value] of [
      [{ pic_status: 4 }, 'pic_status', 4],
      [{ pic_status: 5 }, 'pic_status', 5],
      [{ pic_status: null }, 'pic_status', 3],
      [{ repaint_status: 1 }, 'repaint_status', 1],
      [{ rare: 2 }, 'rare', 2],
      [{ fail: true }, 'pic_status', 7],
    ] as const) {
      assert.equal(
        (await h.call('POST', '/__dev/studio/card', { body: { id, ...body } })).body.code,
        0,
      );
      assert.equal((await card(id, me)).data[field], value, JSON.stringify(body));
    }
    const bad = await h.call('POST', '/__dev/studio/card', { body: { id, pic_status: 3 } });
    assert.notEqual(bad.body.code, 0);
  });
});

describe('the open card', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  // Creates the travel directly in the store under a made-up album id, so no album needs seeding
  // first.
  const newTravel = (accountId: string) =>
    createTravel(h.servers.ctx, { accountId, missionId: 'album-x', type: 'photo_studio' });

  it('a new travel starts with one open card, listed at once while it is prepared', async () => {
    const me = (await h.session()) as Login;
    const t = newTravel(me.open_id);
    const res = await h.call('GET', `${MAIN}/mission/img/${t.id}`, { token: me.jwt });
    assert.equal(res.body.data.gen_images.length, 1);
    assert.equal(res.body.data.processed, 0);
    const open = await h.call('GET', `${MAIN}/mission/gen_img/${res.body.data.gen_images[0]}`, {
      token: me.jwt,
    });
    assert.equal(open.body.data.pic_status, 0);
    assert.equal(open.body.data.operation_type, 'gen');
  });

  it('a second open card is refused; a generation takes it and a new one may follow', async () => {
    const me = (await h.session()) as Login;
    const ctx = h.servers.ctx;
    const t = newTravel(me.open_id);
    // With an object, assert.throws compares just the listed properties: the code is checked and
    // the message is left free.
    assert.throws(() => addOpenCard(ctx, t), { code: StudioCode.openCardExists });
    // The travel is still being prepared, and takes the generation all the same.
    const gen = await h.call('POST', '/__dev/studio/generate', { body: { travel_id: t.id } });
    assert.equal(gen.body.code, 0);
    // The first generation took the one open card, so a second has nothing to fill.
    assert.equal(
      (await h.call('POST', '/__dev/studio/generate', { body: { travel_id: t.id } })).body.code,
      StudioCode.noOpenCard,
    );
    // Allowed while the first card is still generating, since a card whose generation has started
    // no longer counts as open.
    addOpenCard(ctx, t);
    assert.equal(cardsOf(ctx, t.id).length, 2);
  });

  it('a sixth card is refused', async () => {
    const me = (await h.session()) as Login;
    const ctx = h.servers.ctx;
    const t = newTravel(me.open_id);
    // The travel begins with one card and four rounds add one each, giving five. A generation must
    // come before each addOpenCard, which would otherwise be refused for the card still open.
    for (let i = 0; i < 4; i++) {
      await h.dev('/studio/generate', { travel_id: t.id });
      addOpenCard(ctx, t);
    }
    // Fills the fifth card too, so that the refusal below comes from the limit and not from an
    // open card.
    await h.dev('/studio/generate', { travel_id: t.id });
    assert.equal(cardsOf(ctx, t.id).length, 5);
    assert.throws(() => addOpenCard(ctx, findTravel(ctx, t.id)!), {
      code: StudioCode.travelFull,
    });
    assert.ok(cardsOf(ctx, t.id).every((c) => cardStatusAt(c, ctx.clock.now()).pic_status !== 0));
  });

  it("an account's deletion takes its cards and their pictures", async () => {
    const me = (await h.session()) as Login;
    const s = (await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' })) as Seeded;
    const first = await h.call('GET', `${MAIN}/mission/gen_img/${s.cards[0]}`, { token: me.jwt });
    // Kept from before the deletion, as the card can't be read afterwards to find its picture.
    const img = first.body.data.img as string;
    assert.equal((await fetch(`${h.cdn}/${img}`)).status, 200);
    const gone = await h.call('DELETE', `${MAIN}/account/deactivate`, { token: me.jwt });
    assert.equal(gone.body.code, 0);
    const ctx = h.servers.ctx;
    assert.equal(cardsOf(ctx, s.travel_id).length, 0);
    // Counts the whole table, so a card left behind under another travel would show too.
    assert.equal(
      (ctx.db.prepare('SELECT COUNT(*) AS n FROM studio_cards').get() as { n: number }).n,
      0,
    );
    assert.equal((await fetch(`${h.cdn}/${img}`)).status, 404);
  });
});
