/*
 * Tests the album feature on two levels. The first suite calls the pure timeline functions with
 * fixed times and checks the exact millisecond at which a status changes. The second drives the
 * HTTP endpoints of one running server as two users, alice and bob. Its tests plan outcomes
 * through the dev endpoints, move the server's clock instead of waiting, and read the album back
 * to see the effect. State is reset before each test, so the usual order inside one is plan, act,
 * advance the clock, then read.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { KINDS } from '../src/albums/catalogue';
import { guessRunning, photoStatusAt, trainingAt } from '../src/albums/store';
import { travelStatusAt } from '../src/albums/travels';
import { putObject } from '../src/objects';
import { albumsFeature, AlbumCode } from '../src/routes/albums';
import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
/**
 * These three are values of `code` in the response body, not HTTP statuses: a refused call for an
 * unknown album still has HTTP status 200.
 */
const BAD_REQUEST = 40000;
const NOT_FOUND = 40400;
const FORBIDDEN = 40300;
const MIN = 60_000;

type Login = { jwt: string; open_id: string };

describe('album timelines', () => {
  // Queued for 60 s, then 240 s of training: 10 s of status 4 at the end, 2 and 3 share the rest.
  const album = { train_start: 1000, queue_ms: 60_000, train_ms: 240_000 };
  // Each row sits on one side of a boundary, and a boundary belongs to the later status. Status 4
  // takes the last 10 s, from 290,000 ms. The 230,000 ms between the end of the queue and that
  // point are halved, so status 3 begins at 60,000 + 115,000 = 175,000 ms.
  for (const [at, status] of [
    [0, 1],
    [59_999, 1],
    [60_000, 2],
    [175_000 - 1, 2],
    [175_000, 3],
    [290_000 - 1, 3],
    [290_000, 4],
    [300_000 - 1, 4],
    [300_000, 5],
    [10 * 60_000, 5],
  ]) {
    it(`training: ${at} ms after the start the status is ${status}`, () => {
      const out = trainingAt(album, album.train_start + at);
      assert.equal(out.status, status);
      // The end does not depend on when it is asked for: 60,000 ms of queue plus 240,000 ms of
      // training after the start, even once that time has passed.
      assert.equal(out.end, album.train_start + 300_000);
    });
  }

  it('a short training keeps status 4 to a tenth of it', () => {
    // A tenth of 20,000 ms is 2,000 ms, less than the 10 s of a long training, so status 4 begins
    // at 18,000 ms. Without this limit it would fill half of the run.
    const quick = { train_start: 0, queue_ms: 0, train_ms: 20_000 };
    assert.equal(trainingAt(quick, 17_999).status, 3);
    assert.equal(trainingAt(quick, 18_000).status, 4);
    assert.equal(trainingAt(quick, 20_000).status, 5);
  });

  it('an album never trained is a draft', () => {
    // A null `train_start` marks an album that has not been trained; the time asked for then plays
    // no part and `end` is 0 rather than a time.
    assert.deepEqual(trainingAt({ train_start: null, queue_ms: 0, train_ms: 0 }, 5), {
      status: 0,
      end: 0,
    });
  });

  // The review ends exactly `review_ms` after the upload: at 3,999 ms the photo is still under
  // review, at 4,000 ms it is done.
  for (const [at, status] of [
    [0, 0],
    [3999, 0],
    [4000, 1],
  ]) {
    it(`photo review: ${at} ms after the upload the status is ${status}`, () => {
      assert.equal(photoStatusAt({ upload_time: 100, review_ms: 4000 }, 100 + at), status);
    });
  }

  // The guess runs from its start up to, but not including, `guess_start + guess_ms`. A time
  // before the start counts as not running.
  for (const [at, running] of [
    [-1, false],
    [0, true],
    [4999, true],
    [5000, false],
  ] as const) {
    it(`guess: ${at} ms after its start it ${running ? 'runs' : 'does not run'}`, () => {
      assert.equal(guessRunning({ guess_start: 1000, guess_ms: 5000 }, 1000 + at), running);
    });
  }

  // Statuses 1, 2 and 3 share the 15,000 ms of preparation in steps of 5,000 ms. The video's
  // 20,000 ms start only after that, so its status turns to 2 at 35,000 ms.
  const landing = {
    type: 'landing' as const,
    create_time: 0,
    prepare_ms: 15_000,
    video_ms: 20_000,
    forced_status: null,
  };
  for (const [at, status, video] of [
    [0, 1, 1],
    [5000, 2, 1],
    [10_000, 3, 1],
    [15_000, 4, 1],
    [34_999, 4, 1],
    [35_000, 4, 2],
  ]) {
    it(`landing travel: at ${at} ms status ${status}, video ${video}`, () => {
      assert.deepEqual(travelStatusAt(landing, at), { status, video_status: video });
    });
  }

  it('a further travel has no video, and a pinned status wins', () => {
    // Same times as the landing travel, so only the type can explain `video_status` 0. At 99,000
    // ms the clock alone would give status 4, which shows that `forced_status` overrides it.
    const studio = { ...landing, type: 'photo_studio' as const };
    assert.deepEqual(travelStatusAt(studio, 99_000), { status: 4, video_status: 0 });
    assert.equal(travelStatusAt({ ...studio, forced_status: 2 }, 99_000).status, 2);
  });
});

describe('album endpoints', () => {
  let h: Harness;
  let alice: Login;
  let bob: Login;

  // `get` and `post` return only the response body, so tests read `code` and `data` from it. A
  // test that needs the HTTP status has to use `h.call` itself.
  const get = (path: string, who: Login) =>
    h.call('GET', `${MAIN}${path}`, { token: who.jwt }).then((r) => r.body);
  const post = (path: string, who: Login, body?: unknown) =>
    h.call('POST', `${MAIN}${path}`, { token: who.jwt, body }).then((r) => r.body);
  // Moves the server's clock forward without waiting. `Date.now()` in the test does not move with
  // it, which matters wherever the two are compared.
  const advance = (ms: number) => h.dev('/clock', { advance_ms: ms });
  // The default for `who` is read at the time of the call, so it picks up the `alice` that
  // `beforeEach` has just set.
  const detail = async (id: string, who = alice) => (await get(`/mission/detail/${id}`, who)).data;

  let shade = 0;
  /** A photo the user has uploaded to its own folder: a distinct colour each time. */
  async function upload(who: Login, body?: Buffer) {
    // Steps of 37 modulo 256 run through all 256 values before one repeats: 37, 74 and so on to
    // 222, then 259 wraps to 3. The step happens before the first `await`, so uploads started
    // together still get different colours.
    shade = (shade + 37) % 256;
    const key = `tmp/${who.open_id}/${crypto.randomUUID()}.jpg`;
    const bytes =
      body ??
      (await sharp({
        create: { width: 320, height: 240, channels: 3, background: { r: shade, g: 120, b: 80 } },
      })
        .jpeg()
        .toBuffer());
    // Writes straight into the server's object store, with no HTTP upload. The key must lie under
    // `tmp/` and the user's `open_id`, or attaching the photo is refused.
    putObject(h.servers.ctx, key, bytes, 'image/jpeg');
    return key;
  }
  const uploads = (who: Login, n: number) =>
    Promise.all(Array.from({ length: n }, () => upload(who)));

  // Asking for the current album also makes a draft when there is none, as after a training has
  // used up the last one. Call it only where an extra draft does no harm.
  const draftOf = async (who: Login) => (await get('/mission/current', who)).data.mission_id;

  /** A draft with `n` reviewed photos and a name and breed, ready to train. */
  async function readyDraft(who: Login, n = 8) {
    const id = await draftOf(who);
    assert.equal(
      (await post(`/mission/upload/${id}`, who, { imgs: await uploads(who, n) })).code,
      0,
    );
    // Outlasts the default photo review, so the photos are settled before a test goes on.
    await advance(5000);
    await post(`/mission/${id}`, who, { name: 'Rex', class_key: 'dog' });
    return id;
  }
  // `extra` is spread last, so a test can replace any of the default fields.
  const train = (id: string, who: Login, extra: Record<string, unknown> = {}) =>
    post(`/mission/train/${id}`, who, {
      init_cate: 'landing',
      type: 'landing',
      class_key: 'dog',
      class_desc_key: 'corgi',
      class_color_key: 'tricolor',
      ...extra,
    });

  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  // The server is shared by the whole suite, so every test begins with a reset and then opens new
  // sessions. The order matters: a session opened first would belong to the state being reset.
  beforeEach(async () => {
    await h.dev('/reset');
    alice = await h.session();
    bob = await h.session();
  });

  it('names the newest draft as current, and a new draft once it trains', async () => {
    const first = await draftOf(alice);
    assert.equal(await draftOf(alice), first);
    assert.notEqual(await draftOf(bob), first);
    const record = await detail(first);
    assert.equal(record.status, 0);
    assert.deepEqual(record.init_images, []);
    // A draft has no trained version to set apart from an edit, so the field is absent rather than
    // an empty list.
    assert.equal('draft_init_images' in record, false);

    // Prepares the same draft as `first`, because repeated calls for the current album keep
    // returning it until it trains. The returned id is therefore not needed.
    await readyDraft(alice);
    assert.equal((await train(first, alice)).code, 0);
    const next = await draftOf(alice);
    assert.notEqual(next, first);
    assert.equal((await detail(next)).status, 0);
  });

  it('runs the training: queue, statuses, landing travel and counts', async () => {
    // Plans one minute of queue and four of training. The estimate is given in whole minutes,
    // hence 5 below.
    await h.dev('/albums/queue', { queue_len: 9, queue_ms: MIN, train_ms: 4 * MIN });
    const id = await readyDraft(alice);
    const { data: estimate } = await get(`/mission/estimate_time?album_id=${id}&train=true`, alice);
    assert.equal(estimate, 5);

    const before = Date.now();
    assert.equal((await train(id, alice)).code, 0);
    let a = await detail(id);
    assert.equal(a.status, 1);
    assert.equal(a.queue_len, 9);
    // `readyDraft` has moved the server's clock 5 s ahead of the test's, yet `create_time` must
    // lie within a second of `Date.now()`. Times therefore go out in the device's time, not the
    // server's.
    assert.ok(a.create_time >= before - 1000 && a.create_time <= Date.now() + 1000);
    // Queue and training together give 5 minutes. The margin of a second allows for rounding
    // between the two clocks.
    assert.ok(Math.abs(a.estimate_time - a.create_time - 5 * MIN) < 1000);
    assert.equal(a.class_desc_key, 'corgi');
    assert.equal(a.class_desc, 'Corgi');
    assert.ok(a.cover.startsWith(`${h.cdn}/`), 'cover is a full address');
    assert.equal((await fetch(a.cover)).status, 200);
    // From the first training on the album carries both lists, and they are equal until the user
    // edits the photos.
    assert.deepEqual(a.draft_init_images, a.init_images);
    assert.ok(a.init_travel_id);

    const travel = async () =>
      (await get(`/mission/travel_detail/${a.init_travel_id}`, alice)).data;
    assert.equal((await travel()).status, 1);
    assert.equal((await travel()).type, 'landing');
    assert.equal((await travel()).mission_id, id);
    // The landing travel is ready long before the album: 15 s are enough for its status 4, while
    // the training has not even left the queue.
    await advance(15_000);
    assert.equal((await travel()).status, 4);

    // While it trains, neither photos nor a new training are taken.
    const key = await upload(alice);
    assert.equal(
      (await post(`/mission/upload/${id}`, alice, { imgs: [key] })).code,
      AlbumCode.training,
    );
    // Even an empty list is refused, so the answer depends on the state of the album and not on
    // whether anything would be removed.
    assert.equal(
      (await post(`/mission/delete_img/${id}`, alice, { imgs: [] })).code,
      AlbumCode.training,
    );
    assert.equal((await train(id, alice)).code, AlbumCode.training);
    // Pins the number itself. The comparisons above use the constant on both sides and would still
    // pass if its value changed.
    assert.equal(AlbumCode.training, 12050);

    const seen: number[] = [];
    // 15 s have passed already; the last read falls at 4 min 55 s.
    for (let t = 15_000; t < 5 * MIN; t += 10_000) {
      seen.push((await detail(id)).status);
      await advance(10_000);
    }
    a = await detail(id);
    assert.equal(a.status, 5);
    // A `Set` keeps the order in which values first appear, so this checks the order of the
    // statuses as well as that none is left out.
    assert.deepEqual([...new Set(seen)], [1, 2, 3, 4]);
    assert.equal(a.queue_len, 9, 'the count at create_time; the app works out the fall');
    assert.equal((await get(`/mission/estimate_time?album_id=${id}&train=false`, alice)).data, 0);
    const account = (await get(`/account/detail/${alice.open_id}`, alice)).data;
    assert.equal(account.train_times, 1);
  });

  it('gives the training times in device time when the clock runs fast', async () => {
    await h.dev('/albums/queue', { queue_len: 1, queue_ms: 0, train_ms: 10 * MIN });
    const id = await readyDraft(alice);
    // At speed 60 the ten minutes of training pass in 10 s on the device. The estimate is rounded
    // up to a whole minute, so it is 1 and not 0.
    await h.dev('/clock', { speed: 60 });
    try {
      assert.equal((await get(`/mission/estimate_time?album_id=${id}&train=true`, alice)).data, 1);
      await train(id, alice);
      const a = await detail(id);
      const left = a.estimate_time - Date.now();
      // The upper bound is the full 10 s; the lower one leaves the test up to 5 s of its own
      // running time.
      assert.ok(left > 5000 && left <= 10_000, `${left} ms of device time left`);
      assert.ok(a.estimate_time > a.create_time);
    } finally {
      // The server outlives this test, so the speed is put back even when an assertion fails.
      await h.dev('/clock', { speed: 1 });
    }
  });

  it('refuses a training without 8 to 16 usable, reviewed photos', async () => {
    const id = await draftOf(alice);
    await post(`/mission/${id}`, alice, { name: 'Rex', class_key: 'dog' });
    await post(`/mission/upload/${id}`, alice, { imgs: await uploads(alice, 7) });
    assert.equal((await train(id, alice)).code, AlbumCode.photoCount, '7 under review');
    await advance(5000);
    assert.equal((await train(id, alice)).code, AlbumCode.photoCount);

    // Unusable photos do not count.
    await h.dev('/albums/review', { outcome: 'invalid', desc: 'Too dark', times: 2 });
    await post(`/mission/upload/${id}`, alice, { imgs: await uploads(alice, 2) });
    await advance(5000);
    assert.equal((await train(id, alice)).code, AlbumCode.photoCount);

    // Ten more valid photos make 7 + 10 = 17 usable, one above the limit. The two unusable ones
    // still attached are not counted.
    await post(`/mission/upload/${id}`, alice, { imgs: await uploads(alice, 10) });
    await advance(5000);
    assert.equal((await train(id, alice)).code, AlbumCode.photoCount, '17 usable');
    assert.equal((await detail(id)).status, 0);
  });

  // The app lets a user go on while photos are still reviewed: the training settles them.
  for (const { name, invalid, code, status } of [
    { name: 'trains on 10 photos still under review', invalid: 0, code: 0, status: 1 },
    {
      name: 'refuses when fewer than 8 of the photos under review turn out usable',
      invalid: 3,
      code: AlbumCode.photoCount,
      status: 0,
    },
  ]) {
    it(name, async () => {
      const id = await draftOf(alice);
      await post(`/mission/${id}`, alice, { name: 'Rex', class_key: 'dog' });
      // Plans are used up in the order they were made: with 3 invalid ones first, the remaining 7
      // are valid, one short of the 8 needed. A plan for zero photos is left out.
      if (invalid) {
        await h.dev('/albums/review', { outcome: 'invalid', review_ms: MIN, times: invalid });
      }
      // A review of a minute keeps all ten photos under review when the training is asked for, as
      // the clock is not advanced in between.
      await h.dev('/albums/review', { outcome: 'valid', review_ms: MIN, times: 10 - invalid });
      await post(`/mission/upload/${id}`, alice, { imgs: await uploads(alice, 10) });
      assert.equal((await train(id, alice)).code, code);
      const a = await detail(id);
      assert.equal(a.status, status);
      const reviews = a.init_images.map((p: { status: number; valid: boolean }) =>
        p.status === 0 ? 'under review' : p.valid ? 'usable' : 'unusable',
      );
      // A refused training changes nothing: the review runs its own time.
      assert.deepEqual(reviews, Array(10).fill(code ? 'under review' : 'usable'));
      if (!code) assert.deepEqual(a.draft_init_images, a.init_images);
    });
  }

  it('reviews photos after a few seconds, with the planned outcome and a thumbnail on the CDN', async () => {
    const id = await draftOf(alice);
    // Without `times` the plan holds for one photo, here the first. The second gets the default
    // outcome, and the third fails by itself because its bytes are no image.
    await h.dev('/albums/review', { outcome: 'invalid', desc: 'Several pets in the photo' });
    const keys = [
      await upload(alice),
      await upload(alice),
      await upload(alice, Buffer.from('no picture')),
    ];
    assert.equal((await post(`/mission/upload/${id}`, alice, { imgs: keys })).code, 0);

    let photos = (await detail(id)).init_images;
    assert.deepEqual(
      photos.map((p: { url: string }) => p.url),
      keys,
    );
    for (const p of photos) {
      // Until the review ends a photo shows as valid with no reason, even one bound to fail, so
      // `valid` means something only once `status` is 1.
      assert.deepEqual([p.status, p.valid, p.desc], [0, true, '']);
      // Each photo has a thumbnail that decodes as an image, including the one whose own bytes do
      // not.
      const res = await fetch(`${h.cdn}/${p.thumbnail}`);
      assert.equal(res.status, 200);
      const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      assert.ok(meta.width! <= 360 && meta.height! <= 360);
    }
    await advance(4000);
    photos = (await detail(id)).init_images;
    assert.deepEqual(
      photos.map((p: { status: number; valid: boolean; desc: string }) => [
        p.status,
        p.valid,
        p.desc,
      ]),
      [
        [1, false, 'Several pets in the photo'],
        [1, true, ''],
        [1, false, 'This photo could not be read'],
      ],
    );
  });

  it('attaches an empty batch, more than 16 photos, and skips keys already attached', async () => {
    const id = await draftOf(alice);
    assert.equal((await post(`/mission/upload/${id}`, alice, { imgs: [] })).code, 0);
    const keys = await uploads(alice, 18);
    // The limit of 16 applies to training, not to attaching, so all 18 are taken. Sending two of
    // them again succeeds and leaves the count at 18.
    assert.equal((await post(`/mission/upload/${id}`, alice, { imgs: keys })).code, 0);
    assert.equal((await post(`/mission/upload/${id}`, alice, { imgs: keys.slice(0, 2) })).code, 0);
    assert.equal((await detail(id)).init_images.length, 18);
  });

  it('takes only photos the caller uploaded to its own folder', async () => {
    const id = await draftOf(alice);
    const bobs = await upload(bob);
    // The second key starts with alice's own folder but climbs out of it with `..`, so a check of
    // the prefix alone would let it pass. A missing photo is told apart from a forbidden one only
    // inside the caller's folder.
    for (const [key, code] of [
      [bobs, FORBIDDEN],
      [`tmp/${alice.open_id}/../${bob.open_id}/x.jpg`, FORBIDDEN],
      [`instant_origin/${alice.open_id}/x.jpg`, FORBIDDEN],
      [`tmp/${alice.open_id}/never-uploaded.jpg`, NOT_FOUND],
    ] as const) {
      const ok = await upload(alice);
      // The good key comes first, so attaching one by one and stopping at the bad key would leave
      // a photo behind. The check after the loop would then fail.
      const res = await post(`/mission/upload/${id}`, alice, { imgs: [ok, key] });
      assert.equal(res.code, code, key);
    }
    assert.deepEqual((await detail(id)).init_images, [], 'a refused batch attaches nothing');
  });

  it('keeps the edit of a trained album apart until it retrains', async () => {
    const { album_id: id } = await h.dev('/albums/seed', {
      open_id: alice.open_id,
      scenario: 'ready',
    });
    let a = await detail(id);
    assert.equal(a.status, 5);
    const trained = a.init_images.map((p: { url: string }) => p.url);
    assert.deepEqual(a.draft_init_images, a.init_images);

    // Removing a trained photo and adding one touch the edit only; reviews run on it too.
    const added = await upload(alice);
    // The photo to remove is named by its full CDN address, while `url` in the album and the
    // upload list hold bare keys.
    await post(`/mission/delete_img/${id}`, alice, { imgs: [`${h.cdn}/${trained[0]}`] });
    await post(`/mission/upload/${id}`, alice, { imgs: [added] });
    // `init_images` still shows what the album was trained on; `draft_init_images` holds the edit,
    // with the new photo at the end.
    a = await detail(id);
    assert.deepEqual(
      a.init_images.map((p: { url: string }) => p.url),
      trained,
    );
    assert.deepEqual(
      a.draft_init_images.map((p: { url: string }) => p.url),
      [...trained.slice(1), added],
    );
    assert.equal(a.draft_init_images.at(-1).status, 0);
    // The same address again is no error.
    assert.equal(
      (await post(`/mission/delete_img/${id}`, alice, { imgs: [`${h.cdn}/${trained[0]}`] })).code,
      0,
    );

    await advance(5000);
    assert.equal((await train(id, alice)).code, 0);
    // Retraining turns the edit into the trained list, so the two are equal again.
    a = await detail(id);
    assert.equal(a.status, 1);
    assert.deepEqual(
      a.init_images.map((p: { url: string }) => p.url),
      [...trained.slice(1), added],
    );
    assert.deepEqual(a.draft_init_images, a.init_images);
    const travels = (await get(`/mission/travel/${id}/test?page=1&size=15&type=`, alice)).data;
    assert.equal(travels.total, 3, 'a retraining makes no new travel');
  });

  it('seeds a ready album whose travels are listed newest first, ready and unready', async () => {
    const seeded = await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'ready' });
    const page = (await get(`/mission/travel/${seeded.album_id}/test?page=1&size=15&type=`, alice))
      .data;
    // The newest travel is still at status 1 while older ones are at 4, so the order follows age
    // and not readiness.
    assert.deepEqual(
      page.list.map((t: { status: number; type: string }) => [t.type, t.status]),
      [
        ['photo_studio', 1],
        ['photo_studio', 4],
        ['landing', 4],
      ],
    );
    assert.deepEqual(Object.keys(page).sort(), ['list', 'page', 'size', 'total']);
    const landing = page.list[2];
    assert.equal((await detail(seeded.album_id)).init_travel_id, landing.id);
    assert.equal(landing.video_status, 2);
    const onlyLanding = (
      await get(`/mission/travel/${seeded.album_id}/test?page=1&size=15&type=landing`, alice)
    ).data;
    assert.equal(onlyLanding.total, 1);
    const second = (await get(`/mission/travel/${seeded.album_id}/test?page=2&size=2&type=`, alice))
      .data;
    // With two to a page, the second page holds only the oldest of the three travels, while
    // `total` still counts all of them.
    assert.deepEqual([second.total, second.list.length, second.list[0].id], [3, 1, landing.id]);

    await h.dev('/albums/travel_status', { id: landing.id, status: 3 });
    assert.equal((await get(`/mission/travel_detail/${landing.id}`, alice)).data.status, 3);
  });

  it('lists albums newest first, drafts included, by pages', async () => {
    await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'ready' });
    await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'training', append: true });
    await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'draft', append: true });
    // Must not create a draft here: the seeded one is already the newest, so the total below stays
    // at 3.
    const draft = await draftOf(alice);
    const all = (await get('/mission/list?page=1&size=20', alice)).data;
    assert.equal(all.total, 3);
    assert.deepEqual(
      all.list.map((a: { status: number }) => a.status),
      [0, 1, 5],
    );
    assert.equal(all.list[0].id, draft, 'the seeded draft is the current one');
    assert.equal(all.list[0].init_images.length, 8);
    const p2 = (await get('/mission/list?page=2&size=2', alice)).data;
    assert.deepEqual([p2.page, p2.size, p2.total, p2.list.length], [2, 2, 3, 1]);
    // Bob has not asked for his current album in this test, and listing alone creates no draft.
    assert.equal((await get('/mission/list?page=1&size=20', bob)).data.total, 0);
  });

  it('runs the category guess for a few seconds with the planned outcome', async () => {
    const id = await draftOf(alice);
    // The plan is used up by one guess. The kind is still `dog` while breed and colour fall back
    // to `other`; the second guess below, with no plan, finds a breed and a colour.
    await h.dev('/albums/guess', { outcome: 'unknown' });
    assert.equal((await post(`/mission/cate/guess/${id}`, alice)).code, 0);
    let a = await detail(id);
    assert.equal(a.guess_processing, true);
    await advance(5000);
    a = await detail(id);
    assert.deepEqual(
      [a.guess_processing, a.guess_class_key, a.guess_class_desc_key, a.guess_color_key],
      [false, 'dog', 'other', 'other'],
    );
    await post(`/mission/cate/guess/${id}`, alice);
    await advance(5000);
    a = await detail(id);
    assert.deepEqual([a.guess_class_desc_key, a.guess_color_key], ['golden_retriever', 'golden']);
  });

  it('saves partial details: the editing three fields, empty breed and colour', async () => {
    const id = await draftOf(alice);
    const save = (body: unknown) => post(`/mission/${id}`, alice, body);
    assert.equal(
      (
        await save({
          name: 'Rex',
          birthday: '2022-03-04T10:00:00.000Z',
          gender: 1,
          class_key: 'cat',
          class_desc_key: '',
          color_key: '',
        })
      ).code,
      0,
    );
    let a = await detail(id);
    assert.deepEqual(
      [a.name, a.birthday, a.gender, a.class, a.class_desc, a.color],
      ['Rex', '2022-03-04T10:00:00.000Z', 1, 'Cat', '', ''],
    );
    // Sends only three fields, so `class_key` must stay `cat`. The birthday comes back in one
    // fixed form, with milliseconds added.
    assert.equal(
      (await save({ name: 'Rexy', birthday: '2022-03-05T00:00:00Z', gender: 0 })).code,
      0,
    );
    a = await detail(id);
    assert.deepEqual(
      [a.name, a.birthday, a.gender, a.class_key],
      ['Rexy', '2022-03-05T00:00:00.000Z', 0, 'cat'],
    );
    assert.equal((await post(`/mission/offset/${id}`, alice, { index: 4 })).code, 0);
    assert.equal((await detail(id)).offset_index, 4);
  });

  it('keeps the stored details where an update sends null', async () => {
    const id = await draftOf(alice);
    const pet = {
      name: 'Rex',
      gender: 2,
      class_key: 'dog',
      class_desc_key: 'corgi',
      color_key: 'red_white',
    };
    assert.equal((await post(`/mission/${id}`, alice, pet)).code, 0);
    // Sends one null at a time and compares all five fields after each, so a null kind may not
    // clear the breed and colour that depend on it either. `Object.values` gives them in the order
    // in which `pet` lists them, which the array must match.
    for (const field of Object.keys(pet)) {
      const res = await post(`/mission/${id}`, alice, { [field]: null });
      assert.equal(res.code, 0, field);
      const a = await detail(id);
      assert.deepEqual(
        [a.name, a.gender, a.class_key, a.class_desc_key, a.color_key],
        Object.values(pet),
        field,
      );
    }
  });

  // The middle value picks the endpoint: `update` stands for the album's own path, the others are
  // a segment of the address. Several rows sit just outside a limit, such as 0 and 5 for a
  // likeness that runs from 1 to 4.
  for (const [name, path, body] of [
    ['a gender of 3', 'update', { gender: 3 }],
    ['a name of 41 characters', 'update', { name: 'x'.repeat(41) }],
    ['a birthday that is no date', 'update', { birthday: 'soon' }],
    ['an unknown kind', 'update', { class_key: 'dragon' }],
    ['a breed of another kind', 'update', { class_key: 'cat', class_desc_key: 'corgi' }],
    ['a colour without a breed', 'update', { class_key: 'dog', color_key: 'black' }],
    [
      'a colour the breed lacks',
      'update',
      { class_key: 'dog', class_desc_key: 'corgi', color_key: 'blue' },
    ],
    ['a likeness of 0', 'offset', { index: 0 }],
    ['a likeness of 5', 'offset', { index: 5 }],
    ['a likeness that is no number', 'offset', { index: 'high' }],
    ['photos that are no list', 'upload', { imgs: { key: 'a.jpg' } }],
    ['no photo list', 'upload', {}],
    ['an unknown training type', 'train', { type: 'moon', class_key: 'dog' }],
    ['a training with an unknown breed', 'train', { class_key: 'dog', class_desc_key: 'unicorn' }],
    ['a training without a kind', 'train', { class_key: '' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const id = await readyDraft(alice);
      const url = path === 'update' ? `/mission/${id}` : `/mission/${path}/${id}`;
      const res = await post(url, alice, body);
      assert.equal(res.code, BAD_REQUEST, JSON.stringify(res));
      const a = await detail(id);
      // These are the values `readyDraft` left, so a refused request has saved no part of its body
      // and started no training.
      assert.deepEqual([a.name, a.status, a.class_key, a.offset_index], ['Rex', 0, 'dog', 0]);
    });
  }

  it('refuses an empty delete list and an estimate without album', async () => {
    assert.equal((await post('/mission/delete/batch', alice, { id_list: [] })).code, BAD_REQUEST);
    assert.equal((await get('/mission/estimate_time?train=true', alice)).code, BAD_REQUEST);
  });

  it("answers not found for another user's album or travel, and changes nothing", async () => {
    const seeded = await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'ready' });
    const id = seeded.album_id as string;
    const travel = seeded.travels[0].id as string;
    // Bob's own photo is a valid key for him, so the refusal of the upload can only come from the
    // album.
    const key = await upload(bob);
    // An album of someone else gives the same code as one that does not exist, so the answer does
    // not reveal that the id is in use. Rows without a third value send no body.
    for (const [method, path, body] of [
      ['GET', `/mission/detail/${id}`],
      ['GET', `/mission/travel/${id}/test?page=1&size=15&type=`],
      ['GET', `/mission/travel_detail/${travel}`],
      ['GET', `/mission/estimate_time?album_id=${id}&train=true`],
      ['POST', `/mission/upload/${id}`, { imgs: [key] }],
      ['POST', `/mission/delete_img/${id}`, { imgs: [] }],
      ['POST', `/mission/${id}`, { name: 'Stolen' }],
      ['POST', `/mission/train/${id}`, { class_key: 'dog' }],
      ['POST', `/mission/offset/${id}`, { index: 1 }],
      ['POST', `/mission/cate/guess/${id}`],
      ['POST', '/mission/delete/batch', { id_list: [id] }],
      ['GET', '/mission/detail/no-such-album'],
    ] as const) {
      const res = await h.call(method, `${MAIN}${path}`, { token: bob.jwt, body });
      assert.equal(res.status, 200);
      assert.equal(res.body.code, NOT_FOUND, `${method} ${path}`);
    }
    const a = await detail(id);
    // The values the seed gave the album, untouched by bob's name, likeness, guess and training
    // requests.
    assert.deepEqual(
      [a.name, a.status, a.offset_index, a.guess_processing],
      ['Biscuit', 5, 3, false],
    );
    assert.equal(a.draft_init_images.length, 9);
  });

  it('deletes a batch of albums with their travels, all or none', async () => {
    const ready = (await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'ready' }))
      .album_id;
    const other = (
      await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'training', append: true })
    ).album_id;
    const bobs = (await h.dev('/albums/seed', { open_id: bob.open_id, scenario: 'draft' }))
      .album_id;
    // The travel id and the thumbnail key are read now, because the album can no longer be asked
    // for them once it is deleted.
    const landing = (await detail(ready)).init_travel_id;
    const thumb = (await detail(ready)).init_images[0].thumbnail;

    // One foreign album refuses the whole batch, and alice's own album in it must survive, so
    // ownership has to be settled before anything is deleted.
    assert.equal(
      (await post('/mission/delete/batch', alice, { id_list: [ready, bobs] })).code,
      NOT_FOUND,
    );
    assert.equal((await get('/mission/list?page=1&size=20', alice)).data.total, 2);

    assert.equal((await post('/mission/delete/batch', alice, { id_list: [ready, other] })).code, 0);
    assert.equal((await get('/mission/list?page=1&size=20', alice)).data.total, 0);
    assert.equal((await get(`/mission/detail/${ready}`, alice)).code, NOT_FOUND);
    assert.equal((await get(`/mission/travel_detail/${landing}`, alice)).code, NOT_FOUND);
    // Deleting an album also takes its files off the CDN, not only its rows.
    assert.equal((await fetch(`${h.cdn}/${thumb}`)).status, 404);
    assert.equal((await get(`/mission/detail/${bobs}`, bob)).code, 0);
  });

  it('removes everything of an account on deletion', async () => {
    const id = (await h.dev('/albums/seed', { open_id: alice.open_id, scenario: 'ready' }))
      .album_id;
    await h.dev('/albums/seed', { open_id: bob.open_id, scenario: 'ready' });
    // Calls the feature's own hook directly, so this covers the album data and not the account
    // endpoint. The hook is optional in the type, hence the `!`.
    albumsFeature.purgeAccount!(h.servers.ctx, alice.open_id);
    const db = h.servers.ctx.db;
    const count = (sql: string, who: string) => (db.prepare(sql).get(who) as { n: number }).n;
    assert.equal(count('SELECT COUNT(*) AS n FROM albums WHERE account_id = ?', alice.open_id), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM travels WHERE account_id = ?', alice.open_id), 0);
    // Photos are looked up by album and not by account, which is why the id is kept from before
    // the purge.
    assert.equal(count('SELECT COUNT(*) AS n FROM album_photos WHERE album_id = ?', id), 0);
    assert.equal(count('SELECT COUNT(*) AS n FROM albums WHERE account_id = ?', bob.open_id), 1);
  });

  it('serves the categories, with "other" at every level and dogs among them', async () => {
    const kinds = (await get('/cate1', alice)).data as { key: string; name: string }[];
    assert.ok(kinds.some((k) => k.key === 'dog'));
    assert.ok(kinds.some((k) => k.key === 'other'));
    for (const kind of kinds) {
      const breeds = (await get(`/cate2?cate1=${kind.key}`, alice)).data as {
        key: string;
        colors: { key: string }[];
      }[];
      assert.ok(
        breeds.some((b) => b.key === 'other'),
        kind.key,
      );
      for (const b of breeds)
        assert.ok(
          b.colors.some((c) => c.key === 'other'),
          b.key,
        );
    }
    assert.equal(kinds.length, KINDS.length);
    // An unknown kind gives an empty list here, whereas saving it on an album is refused as a bad
    // request.
    assert.deepEqual((await get('/cate2?cate1=dragon', alice)).data, []);
  });

  it('serves the four example photos of the photo step', async () => {
    for (let n = 1; n <= 4; n++) {
      const res = await fetch(`${h.cdn}/create/example/example${n}.jpeg`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
    }
  });

  it('answers 401 without a bearer', async () => {
    // A missing token is reported by the HTTP status itself, unlike the refusals above, which
    // carry their code in the body.
    assert.equal((await h.call('GET', `${MAIN}/mission/current`)).status, 401);
  });
});
