/*
 * Exercises the world endpoints of the API: the map, a world's preview pictures and its story
 * lines. One harness is started for the whole suite, and before each test the server is reset and
 * two logins are opened, so that progress recorded for one can be checked against the other. Reads
 * mostly go through `get`, which sends a login's token and hands back the response body, while
 * progress is written through the harness's dev routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
type Login = { jwt: string; open_id: string };

describe('worlds', () => {
  let h: Harness;
  let alice: Login;
  let bob: Login;

  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  // The logins are opened after the reset, so both belong to the state the test runs on.
  beforeEach(async () => {
    await h.dev('/reset');
    alice = await h.session();
    bob = await h.session();
  });

  // Returns the body alone, so tests built on it check `code` and `data`. A test that needs the
  // HTTP status calls `h.call` itself.
  const get = async (path: string, who: Login = alice) =>
    (await h.call('GET', `${MAIN}${path}`, { token: who.jwt })).body;

  it('maps the built-in worlds in order with titles, then one world of its own', async () => {
    const { code, data } = await get('/mission/map?type=world');
    assert.equal(code, 0);
    const keys = data.map.map((w: { key: string }) => w.key);
    assert.equal(keys.length, 23);
    assert.deepEqual(keys.slice(0, 4), [
      'movie_star',
      'pearl_earring',
      'out_of_space',
      'baby_master',
    ]);
    assert.equal(keys[21], 'famous_painting');
    assert.equal(keys[22], 'snow_globe');
    const space = data.map[2];
    assert.equal(space.cate, 'Out of Space');
    assert.equal(space.cover, `${h.cdn}/cover/tag/world_out_of_space.jpg`);
    assert.equal(typeof space.level, 'number');
  });

  it('has nothing on the map of any other type', async () => {
    // The type is matched exactly: an empty value, another word and a different capital each give
    // an empty map, not an error.
    for (const type of ['', 'tag', 'World']) {
      assert.deepEqual((await get(`/mission/map?type=${type}`)).data, { map: [] });
    }
  });

  it('answers the built-in preview addresses of a built-in world', async () => {
    const { data } = await get('/mission/story/out_of_space/preview');
    assert.equal(data.imgs.length, 11);
    // Runs parallel to `imgs`, eleven entries for eleven pictures: the 2 at index 9 belongs to the
    // picture under `rare/`, the 0 at index 0 to one under `normal/`.
    assert.deepEqual(data.rare_list, [0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 1]);
    assert.equal(data.imgs[0], `${h.cdn}/preview/0929/normal/out%20of%20space/Launch%20Pad.jpg`);
    assert.equal(data.imgs[9], `${h.cdn}/preview/0929/rare/Sun%20Crown.jpg`);

    const pearl = (await get('/mission/story/pearl_earring/preview')).data;
    assert.equal(pearl.imgs[9], `${h.cdn}/preview/pearl_earring/j.jpg`);
    // The field has to be absent, not empty or null, because `in` looks for the key itself.
    assert.equal('rare_list' in pearl, false);

    const companion = (await get('/mission/story/Companionship/preview')).data;
    assert.equal(companion.imgs.length, 10);
  });

  it('serves the pictures of the world it alone knows from the CDN', async () => {
    const { data } = await get('/mission/story/snow_globe/preview');
    assert.deepEqual(data.rare_list, [0, 0, 0, 0, 2, 1]);
    // The cover is added by hand, as the preview answer lists only the world's pictures.
    for (const url of [...data.imgs, `${h.cdn}/cover/tag/world_snow_globe.jpg`]) {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/jpeg');
      // Reading the body to its end lets fetch release the connection, which could otherwise stay
      // open when the harness closes.
      await res.arrayBuffer();
    }
  });

  it('answers "not found" for a world it does not know, case included', async () => {
    // `__proto__` is here because a bare lookup on a plain object would find its prototype and
    // treat it as a known world.
    for (const key of ['companionship', 'nowhere', 'Movie_Star', '__proto__']) {
      assert.equal((await get(`/mission/story/${key}/preview`)).code, 40400, key);
      assert.equal((await get(`/mission/story/${key}/story_line`)).code, 40400, key);
    }
  });

  it('pairs story lines with pictures and marks the ones the user collected', async () => {
    const before = (await get('/mission/story/movie_star/story_line')).data.story_line_list;
    assert.equal(before.length, 8);
    assert.ok(before.every((l: { status: string }) => l.status !== 'EXIST'));
    assert.equal(before[6].name, 'Golden Statue');

    // The index counts from zero, so 6 is the seventh line, and the route answers with the key of
    // the line it marked.
    const collected = await h.dev('/world/story_line', {
      open_id: alice.open_id,
      world: 'movie_star',
      index: 6,
    });
    assert.equal(collected, before[6].key);

    const mine = (await get('/mission/story/movie_star/story_line')).data.story_line_list;
    assert.deepEqual(
      mine.map((l: { status: string }) => l.status === 'EXIST'),
      [false, false, false, false, false, false, true, false],
    );
    // Another user's progress is their own.
    const theirs = (await get('/mission/story/movie_star/story_line', bob)).data.story_line_list;
    assert.ok(theirs.every((l: { status: string }) => l.status !== 'EXIST'));
  });

  // The two lists need not match in length, so code that pairs them by index must allow for
  // pictures without a line.
  it('has fewer story lines than pictures for one world', async () => {
    const lines = (await get('/mission/story/cute/story_line')).data.story_line_list;
    const pictures = (await get('/mission/story/cute/preview')).data.imgs;
    assert.deepEqual([lines.length, pictures.length], [8, 10]);
  });

  it('refuses a story line that does not exist', async () => {
    // Index 8 is one past the end, since this world's eight lines sit at 0 to 7.
    const res = await h.call('POST', '/__dev/world/story_line', {
      body: { open_id: alice.open_id, world: 'movie_star', index: 8 },
    });
    assert.equal(res.body.code, 40400);
  });

  it('asks for a bearer', async () => {
    const res = await h.call('GET', `${MAIN}/mission/map?type=world`);
    assert.equal(res.status, 401);
  });
});
