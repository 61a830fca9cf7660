import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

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

  it('tag pages: list tags with CDN covers, presets keeping object paths inside', async () => {
    const style = (await get('/studio/tags?page=1&size=100&type=style')).data;
    assert.equal(style.total, style.list.length);
    const first = style.list[0];
    assert.equal(first.type, 'tag');
    assert.equal(first.tag.key, 'cinematic-default');
    assert.ok(!('name' in first.tag), 'built-in rows carry no name');
    assert.ok(first.tag.cover.startsWith(`${h.cdn}/`));
    assert.ok(first.tag.opMask.startsWith(`${h.cdn}/`));

    // The cover is a real picture on the CDN.
    const pic = await fetch(first.tag.cover);
    assert.equal(pic.status, 200);
    assert.equal(pic.headers.get('content-type'), 'image/png');

    const presets = (await get('/studio/tags?page=1&size=100&type=dress_up')).data.list;
    const wedding = presets.find((e: any) => e.dress_up.id === '7febda06230816150422').dress_up;
    assert.ok(wedding.cover.startsWith(`${h.cdn}/`));
    const inner = wedding.tags.find((t: any) => t.key === 'cinematic-default');
    assert.ok(!inner.cover.startsWith('http'), 'tags inside a preset hold object paths');
    assert.equal(inner.opType, '');
    assert.equal(inner.name, '');
  });

  it('cloth keys keep their own parentheses; a blind box is a dress_up entry', async () => {
    const cloth = (await get('/studio/tags?page=1&size=100&type=cloth')).data.list;
    assert.ok(cloth.some((e: any) => e.tag.key === 'wedding（m）_1'));
    const box = (await get('/studio/tags?page=1&size=100&type=blind_box')).data.list;
    assert.equal(box.length, 1);
    assert.equal(box[0].type, 'dress_up');
    assert.equal(box[0].dress_up.type, 'blind_box');
    assert.ok(!('name' in box[0].dress_up));
    assert.equal(box[0].dress_up.tags[0].hide, true);
  });

  it('tag page edge cases: no type asks for presets; unknown or empty types are empty', async () => {
    const none = (await get('/studio/tags?page=1&size=100')).data;
    assert.equal(none.list[0].type, 'dress_up');
    for (const type of ['', 'hot', 'toString', 'constructor']) {
      const r = await get(`/studio/tags?page=1&size=100&type=${type}`);
      assert.equal(r.code, 0, type);
      assert.deepEqual(r.data.list, [], type);
    }
    const paged = (await get('/studio/tags?page=2&size=5&type=scene')).data;
    assert.equal(paged.list.length, 5);
    assert.equal(paged.list[0].tag.key, 'pink buildings');
  });

  it('the preset list is plain and holds no blind box', async () => {
    const r = await get('/studio/dress_up');
    assert.equal(r.code, 0);
    assert.ok(Array.isArray(r.data));
    assert.ok(r.data.length >= 19);
    assert.ok(r.data.every((p: any) => p.type === 'dress_up'));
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
    await api('POST', `/studio/setting/${s.travel_id}`, { size_type: 0 });
    assert.deepEqual((await travel()).travel_setting, { size_type: 0, look: 'warm' });
  });

  it('setting refusals: bad ratio, other users, unknown travel', async () => {
    const s = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' });
    for (const size_type of [5, -1, 1.5, 'wide']) {
      const r = await api('POST', `/studio/setting/${s.travel_id}`, { size_type });
      assert.equal(r.body.code, BAD_REQUEST, String(size_type));
    }
    const other = (await h.session()) as Login;
    const foreign = await api('POST', `/studio/setting/${s.travel_id}`, { size_type: 2 }, other);
    assert.equal(foreign.body.code, NOT_FOUND);
    const unknown = await api('POST', '/studio/setting/nope', { size_type: 2 });
    assert.equal(unknown.body.code, NOT_FOUND);
    const travel = (await get(`/mission/travel_detail/${s.travel_id}`)).data;
    assert.equal(travel.travel_setting.size_type, 1);
  });
});
