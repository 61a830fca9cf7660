/*
 * Tests the style catalogue and instant generation, from the pure status function to the pictures
 * and clips a finished result serves. The first suite computes statuses from a row and a time
 * alone. The second shares one server, reset before each test, with two fresh accounts: a photo is
 * put into the object store, a generation is posted for it, the simulated clock is advanced past
 * queue and generation, and the record and its files are fetched back. Dev controls plan an
 * outcome or pin a status where the clock alone would not lead there.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { putObject } from '../src/objects';
import { statusAt } from '../src/instant/store';
import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const NOT_FOUND = 40400;

type Login = { jwt: string; open_id: string };

describe('instant status clock', () => {
  // Queued from 1000 to 4000 (3000 ms), then generating until 13,000 (9000 ms more). Each border
  // already belongs to the later status, and the outcome, be it 3, 4 or 5, shows only from 13,000
  // on.
  const row = { start_time: 1000, queue_ms: 3000, gen_ms: 9000, forced_status: null };
  for (const [now, outcome, status] of [
    [1000, 3, 1],
    [3999, 3, 1],
    [4000, 3, 2],
    [12999, 4, 2],
    [13000, 3, 3],
    [13000, 4, 4],
    [99999, 5, 5],
  ]) {
    it(`at ${now} with outcome ${outcome} the status is ${status}`, () => {
      const out = statusAt({ ...row, outcome }, now);
      assert.equal(out.status, status);
      // The estimate is fixed by the row, 1000 + 3000 + 9000, and changes neither with the time of
      // reading nor with the outcome.
      assert.equal(out.estimate_time, 13000);
    });
  }

  it('a pinned status wins over the clock', () => {
    // At 2000 the clock alone would give 1, as the queue lasts until 4000.
    assert.equal(statusAt({ ...row, outcome: 3, forced_status: 5 }, 2000).status, 5);
  });
});

describe('style catalogue and instant generation', () => {
  let h: Harness;
  let alice: Login;
  let bob: Login;

  const get = (path: string, who: Login) => h.call('GET', `${MAIN}${path}`, { token: who.jwt });
  const post = (path: string, who: Login, body?: unknown) =>
    h.call('POST', `${MAIN}${path}`, { token: who.jwt, body });
  const advance = (ms: number) => h.dev('/clock', { advance_ms: ms });

  /** A photo the user has "uploaded": a gradient in the given colours. */
  async function upload(who: Login, from: string, to: string, width = 300, height = 200) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><linearGradient id="g"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/></svg>`;
    // The key must sit in instant_origin under the user's own open_id, or a generation that names
    // it is refused.
    const key = `instant_origin/${who.open_id}/${crypto.randomUUID()}.jpg`;
    // Stored directly, so these tests need no upload credentials.
    putObject(h.servers.ctx, key, await sharp(Buffer.from(svg)).jpeg().toBuffer(), 'image/jpeg');
    return key;
  }

  async function generate(
    who: Login,
    styleId: number,
    photo: string,
    extra: Record<string, unknown> = {},
  ) {
    // extra is spread last, so a test can override any field, also with a bad value. The size sent
    // is 300 by 200 unless overridden, whatever the photo measures.
    return post('/style/generate', who, {
      origin_img: photo,
      style_id: styleId,
      width: 300,
      height: 200,
      check: false,
      is_video: false,
      content_type: 'image',
      ...extra,
    });
  }

  const fetchBytes = async (url: string) => {
    const res = await fetch(url);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      body: Buffer.from(await res.arrayBuffer()),
    };
  };

  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  beforeEach(async () => {
    await h.dev('/reset');
    alice = await h.session();
    bob = await h.session();
  });

  it('lists the categories in order, with every row layout', async () => {
    const res = await get('/style/cate_list?with_video=true', alice);
    assert.equal(res.body.code, 0);
    const list = res.body.data as { key: string; type: string; cover: string; video: string }[];
    assert.equal(list[0].key, 'hero');
    for (const type of ['single', 'group_with_cover', 'group_video']) {
      assert.ok(
        list.some((c) => c.type === type && c.key !== 'hero'),
        type,
      );
    }
    // At least one category must carry a type outside the three checked above.
    assert.ok(list.some((c) => !['single', 'group_with_cover', 'group_video'].includes(c.type)));
    // Each row has exactly these six keys; sorting makes their order in the JSON irrelevant.
    for (const c of list)
      assert.deepEqual(Object.keys(c).sort(), ['cate', 'cover', 'desc', 'key', 'type', 'video']);
  });

  it('serves every picture and clip the catalogue names, the hero clip at its fixed address', async () => {
    const cates = (await get('/style/cate_list?with_video=true', alice)).body.data as {
      key: string;
      cover: string;
      video: string;
    }[];
    // A set, so a file that several entries share is fetched once. An empty address means there is
    // no such file and is skipped.
    const urls = new Set<string>();
    for (const c of cates) {
      for (const u of [c.cover, c.video]) if (u) urls.add(u);
      const styles = (await get(`/style/list?cate=${encodeURIComponent(c.key)}`, alice)).body
        .data as {
        cover: string;
        poster: string;
        video: string;
      }[];
      assert.ok(styles.length > 0, c.key);
      for (const s of styles) for (const u of [s.cover, s.poster, s.video]) if (u) urls.add(u);
    }
    const hero = (await get('/style/list?cate=hero', alice)).body.data;
    assert.equal(hero[0].video, `${h.cdn}/instant/hero/hero_1220.mp4`);
    for (const url of urls) {
      const res = await fetchBytes(url);
      assert.equal(res.status, 200, url);
      assert.match(res.type ?? '', url.endsWith('.mp4') ? /^video\/mp4/ : /^image\/jpeg/, url);
    }
  });

  it('answers a category key only when it is encoded', async () => {
    const encoded = await get(`/style/list?cate=${encodeURIComponent('b&w')}`, alice);
    assert.ok(encoded.body.data.length > 0);
    // Unencoded, the & ends the parameter: the query reads as cate=b and a separate w, and the
    // answer is an empty list, not an error.
    const raw = await get('/style/list?cate=b&w', alice);
    assert.deepEqual(raw.body.data, []);
  });

  it('makes a picture from the user own photo once the clock has run through queue and generation', async () => {
    const photo = await upload(alice, '#ff0000', '#ffff00');
    const created = await generate(alice, 6, photo);
    assert.equal(created.body.code, 0);
    const id = created.body.data as string;

    const queued = (await get(`/style/${id}`, alice)).body.data;
    assert.equal(queued.status, 1);
    assert.equal(queued.img, '');
    assert.ok(queued.estimate_time > Date.now() - 60000);
    // The record already has its full set of fields while queued; those of the result are there
    // but not yet filled.
    assert.deepEqual(Object.keys(queued).sort(), [
      'blur',
      'estimate_time',
      'has_audio',
      'height',
      'id',
      'img',
      'img_with_watermark',
      'is_video',
      'origin_img',
      'status',
      'style_id',
      'upscale_img',
      'video',
      'width',
    ]);

    // 3500 ms is past the 3000 of the queue; with 9000 more, the total of 12,500 passes the 12,000
    // at which the result is ready.
    await advance(3500);
    assert.equal((await get(`/style/${id}`, alice)).body.data.status, 2);
    await advance(9000);
    const done = (await get(`/style/${id}`, alice)).body.data;
    assert.equal(done.status, 3);
    assert.equal(done.origin_img, photo);
    assert.equal(done.style_id, 6);
    assert.ok(done.blur.length >= 6);

    const img = await fetchBytes(`${h.cdn}/${done.img}`);
    const marked = await fetchBytes(`${h.cdn}/${done.img_with_watermark}`);
    const big = await fetchBytes(`${h.cdn}/${done.upscale_img}`);
    for (const r of [img, marked, big]) assert.equal(r.status, 200);
    // The picture keeps the photo's 300 by 200, and the upscaled one is twice as wide.
    const meta = await sharp(img.body).metadata();
    assert.deepEqual([meta.width, meta.height], [300, 200]);
    assert.deepEqual([(await sharp(big.body).metadata()).width], [600]);
    assert.notDeepEqual(img.body, marked.body);

    // Another photo in the same style gives another picture.
    const other = await generate(alice, 6, await upload(alice, '#0000ff', '#00ffff'));
    await advance(13000);
    const second = (await get(`/style/${other.body.data}`, alice)).body.data;
    const secondImg = await fetchBytes(`${h.cdn}/${second.img}`);
    // Compares the average of each colour channel. Files can differ in bytes for small reasons,
    // but a red-yellow photo and a blue-cyan one must give different averages if the result really
    // is made from them.
    const mean = async (b: Buffer) =>
      (await sharp(b).stats()).channels.map((c) => Math.round(c.mean));
    assert.notDeepEqual(await mean(img.body), await mean(secondImg.body));
  });

  it('makes a video result from the user own photo, once, and serves it as MP4', async () => {
    const photo = await upload(alice, '#884400', '#ffffff');
    const created = await generate(alice, 30, photo, { is_video: true, content_type: 'video' });
    await advance(60000);
    // Two reads at the same moment must lead to one clip: both get the same address, and the count
    // further down finds a single stored video.mp4.
    const [done, again] = await Promise.all([
      get(`/style/${created.body.data}`, alice),
      get(`/style/${created.body.data}`, alice),
    ]).then((all) => all.map((r) => r.body.data));
    assert.equal(done.status, 3);
    assert.equal(done.is_video, true);
    // Style 30 has sound: the clip carries an audio track and says so.
    assert.equal(done.has_audio, true);
    assert.notEqual(done.img, '');
    assert.ok(done.video.startsWith(`${h.cdn}/instant_result/${alice.open_id}/`), done.video);
    assert.equal(again.video, done.video);
    const clip = await fetchBytes(done.video);
    assert.equal(clip.status, 200);
    assert.equal(clip.type, 'video/mp4');
    // An MP4 file opens with a four-byte box length followed by the box type, ftyp.
    assert.equal(clip.body.subarray(4, 8).toString('latin1'), 'ftyp');
    // mp4a names the AAC sample entry, so finding it in the bytes shows that there is a sound
    // track.
    assert.ok(clip.body.includes('mp4a'), 'an AAC track');
    const clips = h.servers.ctx.db
      .prepare(`SELECT COUNT(*) AS n FROM objects WHERE key LIKE '%/video.mp4'`)
      .get() as { n: number };
    assert.equal(clips.n, 1);
    // Each user's clip comes from that user's photo.
    const other = await generate(bob, 30, await upload(bob, '#0044ff', '#000000'), {
      is_video: true,
    });
    await advance(60000);
    const bobs = (await get(`/style/${other.body.data}`, bob)).body.data;
    assert.notDeepEqual((await fetchBytes(bobs.video)).body, clip.body);
    // Style 31 is silent: no audio track, and the record says so.
    const silent = await generate(bob, 31, await upload(bob, '#004400', '#000000'), {
      is_video: true,
    });
    await advance(60000);
    const quiet = (await get(`/style/${silent.body.data}`, bob)).body.data;
    assert.equal(quiet.has_audio, false);
    assert.ok(!(await fetchBytes(quiet.video)).body.includes('mp4a'), 'no audio track');
  });

  for (const isVideo of [false, true]) {
    it(`fails a ${isVideo ? 'video' : 'picture'} result for good when its photo is gone`, async () => {
      const photo = await upload(alice, '#884400', '#ffffff');
      const created = await generate(alice, 30, photo, { is_video: isVideo });
      // The photo goes after the generation was accepted but before the clock reaches the end, so
      // the failure shows in the record and not in the answer to the post.
      h.servers.ctx.db.prepare('DELETE FROM objects WHERE key = ?').run(photo);
      await advance(60000);
      // Read twice, as the failure must hold: a second read may not bring another status or a
      // file.
      for (let i = 0; i < 2; i++) {
        const rec = (await get(`/style/${created.body.data}`, alice)).body.data;
        assert.equal(rec.status, 5);
        assert.equal(rec.img, '');
        assert.equal(rec.video, '');
      }
    });
  }

  it('gives estimate_time on the device clock while the simulated clock runs faster', async () => {
    await h.dev('/clock', { speed: 10 });
    try {
      const created = await generate(alice, 6, await upload(alice, '#ff0000', '#ffff00'));
      const rec = (await get(`/style/${created.body.data}`, alice)).body.data;
      // 3 s queue + 9 s generation of simulated time pass in about 1.2 s of real time.
      const left = rec.estimate_time - Date.now();
      // 12,000 simulated ms at speed 10 are 1200 real ms. The lower bound leaves room for the time
      // the requests take, the upper one for a small deviation.
      assert.ok(left > 600 && left <= 1300, `${left} ms left`);
    } finally {
      // The server is shared, so the speed goes back to 1 even when the check above fails.
      await h.dev('/clock', { speed: 1 });
    }
  });

  it('answers paging numbers out of range with a code, not a crash', async () => {
    for (const q of ['page=1e18', 'page=0', 'page=-1', 'size=1000', 'page=abc', 'page=1.5']) {
      const res = await get(`/style/image_list?${q}`, alice);
      assert.equal(res.status, 200, q);
      assert.notEqual(res.body.code, 0, q);
    }
    // A page far past the last result is still within range and gives code 0, unlike 1e18.
    assert.equal((await get('/style/image_list?page=100000&size=100', alice)).body.code, 0);
  });

  for (const [outcome, status] of [
    [4, 4],
    [5, 5],
  ] as const) {
    it(`a planned outcome ${outcome} ends at status ${status} without pictures`, async () => {
      await h.dev('/instant/outcome', { outcome });
      const created = await generate(alice, 5, await upload(alice, '#111111', '#eeeeee'));
      await advance(60000);
      const rec = (await get(`/style/${created.body.data}`, alice)).body.data;
      assert.equal(rec.status, status);
      assert.equal(rec.img, '');
    });
  }

  it('refuses a photo with 16010 when it is too small or the refusal is planned, and stores nothing', async () => {
    // The request still claims 300 by 200, so the refusal has to come from the photo's own width
    // of 63.
    const tiny = await upload(alice, '#ff0000', '#00ff00', 63, 200);
    assert.equal((await generate(alice, 5, tiny)).body.code, 16010);
    // The planned refusal is used up by one request: the first post gets 16010, and the same post
    // again succeeds.
    await h.dev('/instant/outcome', { outcome: 16010 });
    const photo = await upload(alice, '#ff0000', '#00ff00');
    assert.equal((await generate(alice, 5, photo)).body.code, 16010);
    assert.equal((await generate(alice, 5, photo)).body.code, 0);
    // Of the three posts two were refused, so one record remains.
    assert.equal((await get('/style/image_list?page=1&size=10', alice)).body.data.total, 1);
  });

  // The patches are functions because this table is built while the suite is being declared,
  // before beforeEach has logged alice in; reading alice.open_id right away would throw.
  for (const [name, patch] of [
    ['a studio style', () => ({ style_id: 20 })],
    ['an unknown style', () => ({ style_id: 999 })],
    ['a width that is no number', () => ({ width: 'wide' })],
    [
      'a photo that was never uploaded',
      () => ({ origin_img: `instant_origin/${alice.open_id}/none.jpg` }),
    ],
    ['a photo outside the upload folder', () => ({ origin_img: `tmp/${alice.open_id}/a.jpg` })],
  ] as const) {
    it(`refuses ${name} with a non-zero code`, async () => {
      const photo = await upload(alice, '#ff0000', '#00ff00');
      const res = await generate(alice, 5, photo, patch());
      // A refusal is told by the code in the body; the HTTP status is 200 all the same.
      assert.equal(res.status, 200);
      assert.notEqual(res.body.code, 0);
    });
  }

  it("keeps one user's photos and results from another", async () => {
    const photo = await upload(alice, '#ff0000', '#00ff00');
    const id = (await generate(alice, 5, photo)).body.data as string;
    // To bob, alice's record, its regeneration and her photo all answer NOT_FOUND, so he isn't
    // told that they exist.
    assert.equal((await get(`/style/${id}`, bob)).body.code, NOT_FOUND);
    assert.equal((await post(`/style/regenerate/${id}`, bob)).body.code, NOT_FOUND);
    assert.equal((await generate(bob, 5, photo)).body.code, NOT_FOUND);
    assert.equal((await get('/style/image_list?page=1&size=10', bob)).body.data.total, 0);
  });

  it('regenerates a finished result: queued again at once, then a new picture', async () => {
    const id = (await generate(alice, 7, await upload(alice, '#ff00ff', '#00ff00'))).body
      .data as string;
    await advance(13000);
    const first = (await get(`/style/${id}`, alice)).body.data;
    assert.equal(first.status, 3);
    // Posted the way the app's client posts "no body": a form content type and no bytes.
    const res = await fetch(`${h.api}${MAIN}/style/regenerate/${id}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${alice.jwt}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
    });
    assert.equal((await res.json()).code, 0);
    // The record keeps its id but starts over: the old picture is no longer shown while the new
    // one is queued.
    const again = (await get(`/style/${id}`, alice)).body.data;
    assert.equal(again.status, 1);
    assert.equal(again.img, '');
    await advance(13000);
    const second = (await get(`/style/${id}`, alice)).body.data;
    assert.equal(second.status, 3);
    assert.notEqual(second.img, first.img);
  });

  it('pages the results newest first with every status', async () => {
    const photo = await upload(alice, '#ff0000', '#00ff00');
    const ids: string[] = [];
    for (let i = 0; i < 12; i++) {
      ids.push((await generate(alice, 5, photo)).body.data);
      // Moving the clock between posts gives each result a later time than the one before, so
      // newest first is a definite order.
      await advance(1);
    }
    // The newest is pinned to 4 to show that the list does not leave out results without a
    // picture.
    await h.dev('/instant/status', { id: ids[11], status: 4 });
    const p1 = (await get('/style/image_list?page=1&size=10', alice)).body.data;
    assert.deepEqual([p1.page, p1.size, p1.total, p1.list.length], [1, 10, 12, 10]);
    assert.equal(p1.list[0].id, ids[11]);
    assert.equal(p1.list[0].status, 4);
    const p2 = (await get('/style/image_list?page=2&size=10', alice)).body.data;
    // Twelve results at ten a page leave the two oldest for page 2, the newer of them first.
    assert.deepEqual(
      p2.list.map((r: { id: string }) => r.id),
      [ids[1], ids[0]],
    );
    assert.notEqual((await get('/style/image_list?page=0&size=10', alice)).body.code, 0);
  });

  it('pins and releases a status through the dev control', async () => {
    const id = (await generate(alice, 5, await upload(alice, '#ff0000', '#00ff00'))).body.data;
    // Pinned to 3 while the clock is still in the queue, the record must have a picture all the
    // same.
    await h.dev('/instant/status', { id, status: 3 });
    const pinned = (await get(`/style/${id}`, alice)).body.data;
    assert.equal(pinned.status, 3);
    assert.notEqual(pinned.img, '');
    // null hands the status back to the clock, which is still within the 3000 ms of the queue, so
    // the record reads 1 again.
    await h.dev('/instant/status', { id, status: null });
    assert.equal((await get(`/style/${id}`, alice)).body.data.status, 1);
  });
});
