/*
 * Tests the dress-up catalogue and the settings stored with a travel, through the HTTP API. The
 * catalogue tests build the shipped pages with the app's own `buildTagPages` and compare them with
 * the server's answers, so the two must stay in step. The settings tests seed a travel by a dev
 * route, post to it and read it back through the travel detail. Each test gets a reset state and a
 * new login, which the request helpers use unless told otherwise.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildTagPages } from '../../src/hooks/studio/tagPages';
import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const NOT_FOUND = 40400;
const BAD_REQUEST = 40000;

type Login = { jwt: string; open_id: string };

describe('dress-up catalogue and travel settings', () => {
  let h: Harness;
  let me: Login;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  beforeEach(async () => {
    await h.dev('/reset');
    me = (await h.session()) as Login;
  });

  // The default for `who` is evaluated at each call, so it picks up the login made by the latest
  // `beforeEach`. Refusals are read from `body.code`.
  const api = async (method: string, path: string, body?: unknown, who = me) =>
    (await h.call(method, `${MAIN}${path}`, { token: who.jwt, body })) as {
      status: number;
      body: { code: number; data: any };
    };
  const get = async (path: string) => (await api('GET', path)).body;

  it('serves the six tag types in order', async () => {
    const r = await get('/studio/tag_types');
    assert.equal(r.code, 0);
    assert.deepEqual(
      r.data.map((t: { key: string }) => t.key),
      ['dress_up', 'style', 'scene', 'cloth', 'accessories', 'blind_box'],
    );
  });

  it('tag pages start with the shipped entries; named backend entries follow', async () => {
    const shipped = buildTagPages((p) => `${h.cdn}/${p}`);
    for (const type of Object.keys(shipped)) {
      const r = await get(`/studio/tags?page=1&size=100&type=${type}`);
      assert.equal(r.code, 0, type);
      const n = shipped[type].list.length;
      // The first `n` entries must equal the shipped ones in content and order, and whatever
      // follows is treated as an addition. With 3 shipped entries and 5 returned, the first 3 are
      // compared and the last 2 go through the name and type checks.
      assert.deepEqual(r.data.list.slice(0, n), shipped[type].list, type);
      const extra = r.data.list.slice(n);
      assert.equal(r.data.total, shipped[type].total + extra.length, type);
      for (const e of extra) {
        const record = e.tag ?? e.dress_up;
        assert.ok(record.name, `${type}: ${record.key ?? record.id} has a name`);
        assert.equal(record.type, type === 'dress_up' ? 'dress_up' : type);
      }
    }
    const cloth = (await get('/studio/tags?page=1&size=100&type=cloth')).data.list;
    assert.ok(cloth.some((e: any) => e.tag.name === 'Sailor suit'));
    // Full-width and ASCII parentheses stay as they are.
    assert.ok(cloth.some((e: any) => e.tag.key === 'wedding（m）_1'));
    const box = (await get('/studio/tags?page=1&size=100&type=blind_box')).data.list;
    assert.equal(box.length, 1);
    assert.equal(box[0].dress_up.type, 'blind_box');
  });

  it('every cover and overlay of the catalogue is a picture on the CDN', async () => {
    const pages = await Promise.all(
      ['dress_up', 'style', 'blind_box'].map(
        async (type) => (await get(`/studio/tags?page=1&size=100&type=${type}`)).data,
      ),
    );
    const presets = (await get('/studio/dress_up')).data;
    pages.push((await get('/studio/tags?page=1&size=100&type=cloth')).data);
    // A set, so that a picture used by several entries is fetched only once.
    const addresses = new Set<string>();
    // Collects `cover` and `opMask` values. `inPreset` becomes true below a preset's `tags`, where
    // these are bare keys that need the CDN origin in front; elsewhere they are taken as full
    // addresses.
    const walk = (v: any, inPreset: boolean) => {
      if (!v || typeof v !== 'object') return;
      if (Array.isArray(v)) return v.forEach((x) => walk(x, inPreset));
      for (const f of ['cover', 'opMask']) {
        if (v[f]) addresses.add(inPreset ? `${h.cdn}/${v[f]}` : v[f]);
      }
      if (v.tags) walk(v.tags, true);
      if (v.dress_up) walk(v.dress_up, false);
      if (v.list) walk(v.list, false);
    };
    walk(pages, false);
    walk(presets, false);
    // Guards the loop below, which would pass without checking a thing if the walk found no
    // addresses.
    assert.ok(addresses.size > 40);
    for (const address of addresses) {
      assert.ok(address.startsWith(`${h.cdn}/`), address);
      const pic = await fetch(address);
      assert.equal(pic.status, 200, address);
      assert.match(pic.headers.get('content-type') ?? '', /^image\//, address);
      // Reads the body to the end, since an unread response keeps its connection busy.
      await pic.arrayBuffer();
    }
  });

  it('tag page edge cases: no type asks for presets; unknown or empty types are empty', async () => {
    const none = (await get('/studio/tags?page=1&size=100')).data;
    assert.equal(none.list[0].type, 'dress_up');
    // `toString` and `constructor` are inherited by every plain object, so a bare lookup by type
    // would find a function instead of nothing.
    for (const type of ['', 'hot', 'toString', 'constructor']) {
      const r = await get(`/studio/tags?page=1&size=100&type=${type}`);
      assert.equal(r.code, 0, type);
      assert.deepEqual(r.data.list, [], type);
    }
    const paged = (await get('/studio/tags?page=2&size=5&type=scene')).data;
    assert.equal(paged.list.length, 5);
    // Page 2 of size 5 starts at the sixth entry, so this key also pins the order of the scene
    // list.
    assert.equal(paged.list[0].tag.key, 'pink buildings');
  });

  it('the preset list is plain: the shipped presets, then named ones of the backend', async () => {
    const r = await get('/studio/dress_up');
    assert.equal(r.code, 0);
    const shipped = buildTagPages((p) => `${h.cdn}/${p}`).dress_up.list.map((e) => e.dress_up);
    assert.deepEqual(r.data.slice(0, shipped.length), shipped);
    const extra = r.data.slice(shipped.length);
    // `every` is true for an empty array, so without this the last check could pass with no
    // backend presets at all.
    assert.ok(extra.length > 0);
    assert.ok(r.data.every((p: any) => p.type === 'dress_up'));
    assert.ok(extra.every((p: any) => p.name && p.tags.every((t: any) => t.name && t.key)));
  });

  it('the catalogue needs a login', async () => {
    const r = await h.call('GET', `${MAIN}/studio/tag_types`, { token: 'bad' });
    assert.equal(r.status, 401);
  });

  it('setting merges into the travel and keeps members it is not sent', async () => {
    const s = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' });
    const travel = async () => (await get(`/mission/travel_detail/${s.travel_id}`)).data;
    assert.equal((await travel()).travel_setting.size_type, 1);

    const r = await api('POST', `/studio/setting/${s.travel_id}`, { size_type: 3, look: 'warm' });
    assert.equal(r.body.code, 0);
    // The setting goes from size_type 1 to 3 with `look` added, then to 0 with `look` kept. Zero
    // is a valid ratio, and a merge that skipped falsy values would leave 3 here.
    await api('POST', `/studio/setting/${s.travel_id}`, { size_type: 0 });
    assert.deepEqual((await travel()).travel_setting, { size_type: 0, look: 'warm' });
  });

  it('setting keeps to a bounded size, however many requests add to it', async () => {
    const s = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' });
    const detail = () => api('GET', `/mission/travel_detail/${s.travel_id}`);
    // Makes `n` members with numbered names: `fields(30, 30, 10)` gives `f30` to `f59`, each
    // holding 10 characters.
    const fields = (from: number, n: number, length: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`f${from + i}`, 'x'.repeat(length)]));
    // Whole requests of big members, and many requests of small new members.
    for (let r = 0; r < 12; r++) {
      // Each request carries about 900,000 characters (30 members of 30,000), far beyond the 8,192
      // allowed below, and no name repeats between rounds.
      await api('POST', `/studio/setting/${s.travel_id}`, {
        size_type: 2,
        ...fields(r * 30, 30, 30_000),
      });
    }
    for (let r = 0; r < 12; r++) {
      // Names start at `f1000`, clear of the `f0` to `f359` used above, so each member is a new
      // one rather than an overwrite.
      await api('POST', `/studio/setting/${s.travel_id}`, fields(1000 + r * 30, 30, 10));
    }
    const res = await detail();
    const text = JSON.stringify(res.body.data.travel_setting);
    assert.ok(text.length <= 8 * 1024, `${text.length} characters stored`);
    assert.ok(Object.keys(res.body.data.travel_setting).length <= 32);
    // The ratio must still be there after the flood of other members.
    assert.equal(typeof res.body.data.travel_setting.size_type, 'number');

    // What the app posts back (the stored setting with a new ratio) is always taken.
    const back = { ...res.body.data.travel_setting, size_type: 4 };
    assert.equal((await api('POST', `/studio/setting/${s.travel_id}`, back)).body.code, 0);
    assert.equal((await detail()).body.data.travel_setting.size_type, 4);
  });

  it('setting refusals: bad ratio, other users, unknown travel', async () => {
    const s = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' });
    // 5 and -1 lie just outside the ratios 0 to 4 that these tests post with success; the others
    // are a fraction and a string.
    for (const size_type of [5, -1, 1.5, 'wide']) {
      const r = await api('POST', `/studio/setting/${s.travel_id}`, { size_type });
      assert.equal(r.body.code, BAD_REQUEST, String(size_type));
    }
    const other = (await h.session()) as Login;
    const foreign = await api('POST', `/studio/setting/${s.travel_id}`, { size_type: 2 }, other);
    // Another user's travel gets the same code as an unknown id, so the answer does not reveal
    // that it exists.
    assert.equal(foreign.body.code, NOT_FOUND);
    const unknown = await api('POST', '/studio/setting/nope', { size_type: 2 });
    assert.equal(unknown.body.code, NOT_FOUND);
    const travel = (await get(`/mission/travel_detail/${s.travel_id}`)).data;
    // Still the seeded value, so none of the refused requests changed the travel.
    assert.equal(travel.travel_setting.size_type, 1);
  });
});
