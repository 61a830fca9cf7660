/*
 * Runs account deletion against real servers started in the test process, and checks the database,
 * the CDN and the login afterwards. A helper first fills an account through the same requests a
 * client sends, and hands back its login, its upload credential and the addresses that answered.
 * Each test then sends the DELETE and tries those same values again, so a refusal or a 404 can be
 * set against an earlier success. The servers and the photo are shared by the suite, and the state
 * is reset before each test.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import {
  putSigned,
  startHarness,
  tmpCredentials,
  type Harness,
  type TmpCredentials,
} from './harness';

const MAIN = '/kovalin_api/v1';
const ACC = '/accapi/v1';

type Login = { jwt: string; open_id: string; refresh_jwt: string };

interface Footprint {
  login: Login;
  creds: TmpCredentials;
  /** CDN addresses that served the account's objects before the deletion. */
  urls: string[];
}

describe('account deletion', () => {
  let h: Harness;
  let photo: Buffer;

  before(async () => {
    h = await startHarness();
    photo = await sharp({ create: { width: 200, height: 160, channels: 3, background: '#884400' } })
      .jpeg()
      .toBuffer();
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  // Callers look at `body.code` as well as the status, because a refusal can arrive as HTTP 200
  // with a non-zero code, as the refresh call further down does with 10002.
  const main = (method: string, path: string, who: Login, body?: unknown) =>
    h.call(method, `${MAIN}${path}`, { token: who.jwt, body });

  /**
   * An account that used every area: uploads, an avatar, a finished video, reports, a device,
   * a pet, an answered message.
   */
  async function busyAccount(): Promise<Footprint> {
    const login = (await h.session()) as Login;
    const creds = await tmpCredentials(h, login.jwt);
    const avatar = `tmp/${login.open_id}/${crypto.randomUUID()}.jpg`;
    const origin = `instant_origin/${login.open_id}/${crypto.randomUUID()}.jpg`;
    // Both objects are stored first, since the avatar and generate requests below send only their
    // keys.
    for (const key of [avatar, origin]) assert.equal(await putSigned(h, creds, key, photo), 200);
    assert.equal((await main('POST', '/account/avatar', login, { avatar })).body.code, 0);
    assert.equal((await main('POST', '/account/name', login, { name: 'Rex' })).body.code, 0);
    const created = await main('POST', '/style/generate', login, {
      origin_img: origin,
      style_id: 30,
      width: 200,
      height: 160,
      check: false,
      is_video: true,
      content_type: 'image',
    });
    assert.equal(created.body.code, 0);
    await h.dev('/instant/outcome', { outcome: 5, open_id: login.open_id });
    await main('POST', '/report', login, { event: 'instant_gen_success', param: { style_id: 30 } });
    const sent = await main('POST', '/feedback', login, {
      type: 'bug',
      content: 'Hi',
      images: [`${h.cdn}/${avatar}`],
    });
    assert.equal(sent.body.code, 0);
    await h.dev('/feedback/reply', { open_id: login.open_id });
    await main('POST', '/account/set_device_token', login, {
      device_token: 'tok',
      device_type: 'ios',
    });
    await h.call('GET', `${ACC}/account/refresh?token=${login.refresh_jwt}`);
    // Moves the server clock on by 60 seconds, so that the record read next is in status 3 and its
    // `img`, `upscale_img` and `video` can be used for the address list.
    await h.dev('/clock', { advance_ms: 60000 });
    const rec = (await main('GET', `/style/${created.body.data}`, login)).body.data;
    assert.equal(rec.status, 3);
    // `img` and `upscale_img` are keys and need the CDN origin in front, while `video` is already
    // a full address and joins the list as it is.
    const cdn = (key: string) => `${h.cdn}/${key}`;
    const urls = [
      cdn(avatar),
      cdn(`${avatar}/blur`),
      cdn(origin),
      cdn(rec.img),
      cdn(`${rec.img}/watermark`),
      cdn(rec.upscale_img),
      rec.video,
    ];
    await h.dev('/albums/seed', { open_id: login.open_id, scenario: 'ready' });
    const albums = (await main('GET', '/mission/list?page=1&size=20', login)).body.data;
    // An empty list would add no covers, and the album pictures would drop out of the checks
    // unnoticed.
    assert.ok(albums.list.length > 0);
    urls.push(...albums.list.map((a: { cover: string }) => a.cover));
    // Each address must answer before the deletion; otherwise a later 404 could come from an
    // address that never worked.
    for (const url of urls) assert.equal((await fetch(url)).status, 200, url);
    return { login, creds, urls };
  }

  /** Rows of every table with an account column, and objects under the account's folders. */
  function leftovers(openId: string): string[] {
    const db = h.servers.ctx.db;
    // The tables are read from the schema rather than listed by hand, so a new table is searched
    // without a change here. The filter leaves out SQLite's internal tables.
    const tables = db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
      .all() as { name: string }[];
    const found: string[] = [];
    for (const { name } of tables) {
      const cols = db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[];
      for (const col of cols.map((c) => c.name)) {
        // Only columns with these three names are searched. A table that keeps the open id under
        // another column name is not covered until that name is added.
        if (!['account_id', 'id', 'key'].includes(col)) continue;
        // `instr` finds the id anywhere in the value, so a key such as `tmp/<open_id>/x.jpg`
        // counts as well as an exact id. Table and column names cannot be bound as SQL parameters,
        // so they are quoted into the text, and only the id is bound.
        const n = (
          db
            .prepare(`SELECT COUNT(*) AS n FROM "${name}" WHERE instr("${col}", ?) > 0`)
            .get(openId) as { n: number }
        ).n;
        if (n > 0) found.push(`${name}.${col}: ${n}`);
      }
    }
    return found;
  }

  it('deletes everything the account owns and leaves other accounts alone', async () => {
    const alice = await busyAccount();
    const bob = await busyAccount();
    // Shows that the search does find this account's rows; without it, the empty result after the
    // deletion would prove nothing.
    assert.notDeepEqual(leftovers(alice.login.open_id), []);

    const res = await main('DELETE', '/account/deactivate', alice.login);
    assert.deepEqual([res.status, res.body.code], [200, 0]);

    assert.deepEqual(leftovers(alice.login.open_id), []);
    for (const url of alice.urls) assert.equal((await fetch(url)).status, 404, url);
    // Bob's account was built by the same steps, so a deletion reaching past Alice's own objects
    // would turn one of these into a 404.
    for (const url of bob.urls) assert.equal((await fetch(url)).status, 200, url);
    assert.equal(
      (await main('GET', `/account/detail/${bob.login.open_id}`, bob.login)).status,
      200,
    );
  });

  it('revokes the bearer, the refresh token and the object-store credential', async () => {
    const alice = await busyAccount();
    await main('DELETE', '/account/deactivate', alice.login);

    const detail = await main('GET', `/account/detail/${alice.login.open_id}`, alice.login);
    assert.equal(detail.status, 401);
    const refresh = await h.call('GET', `${ACC}/account/refresh?token=${alice.login.refresh_jwt}`);
    assert.deepEqual([refresh.status, refresh.body.code], [200, 10002]);
    // The key lies in the account's own folder, where this credential could write earlier, so the
    // 403 is due to the deletion. The CDN check then shows that the refused PUT stored nothing.
    const key = `tmp/${alice.login.open_id}/${crypto.randomUUID()}.jpg`;
    assert.equal(await putSigned(h, alice.creds, key, photo), 403);
    assert.equal((await fetch(`${h.cdn}/${key}`)).status, 404);
  });

  it('calls every area once, inside one transaction', async () => {
    const alice = await busyAccount();
    const ctx = h.servers.ctx;
    const seen: string[] = [];
    const probe = {
      name: 'probe',
      // Notes the id and whether a transaction is open, then throws, so a single request shows
      // both how often an area is called and what a failure leaves behind.
      purgeAccount: (_ctx: unknown, openId: string) => {
        seen.push(`${openId}:${ctx.db.inTransaction}`);
        throw new Error('the last area fails');
      },
    };
    ctx.features.push(probe);
    try {
      const res = await main('DELETE', '/account/deactivate', alice.login);
      assert.equal(res.status, 500);
    } finally {
      // The feature list belongs to the servers shared by the suite. The probe has to go even when
      // an assertion fails, or it would break later deletions too.
      ctx.features.pop();
    }
    assert.deepEqual(seen, [`${alice.login.open_id}:true`]);
    // A failed deletion deletes nothing.
    assert.equal(
      (await main('GET', `/account/detail/${alice.login.open_id}`, alice.login)).status,
      200,
    );
    // The stored objects must survive a failed deletion as well, not just the database rows.
    for (const url of alice.urls) assert.equal((await fetch(url)).status, 200, url);
  });
});
