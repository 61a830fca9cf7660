/*
 * Runs the account endpoints of a started backend over HTTP and checks their answers. Each
 * top-level block starts its own harness before its tests and closes it afterwards; the blocks
 * that reset in beforeEach give each test a fresh start, while the bearer block carries its state
 * along. Dev controls move the simulated clock, expire or revoke tokens and read back what the
 * server recorded. Most refusals are expected as HTTP 200 with a nonzero code in the body; 401 is
 * kept for bearers and 404 for unknown routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { putObject } from '../src/objects';
import { fakeIdentity, startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const ACC = '/accapi/v1';

describe('account API', () => {
  let h: Harness;
  const identity = fakeIdentity();
  before(async () => {
    h = await startHarness(identity);
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  it('logs a guest in, and the same identity finds the same account', async () => {
    const first = await h.call('POST', `${ACC}/account/firebase/login`, {
      body: { jwt: 'g1:anon' },
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.code, 0);
    // The keys are sorted because their order does not matter, while a missing or an additional
    // field still fails the comparison.
    assert.deepEqual(Object.keys(first.body.data).sort(), ['jwt', 'open_id', 'refresh_jwt']);
    const again = await h.call('POST', `${ACC}/account/firebase/login`, {
      body: { jwt: 'g1:anon' },
    });
    assert.equal(again.body.data.open_id, first.body.data.open_id);
  });

  it('refuses a token the identity service rejects, with HTTP 200 and a code', async () => {
    const res = await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt: 'bad' } });
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 0);
  });

  it('ignores a stale bearer on the login and never answers 401', async () => {
    const res = await h.call('POST', `${ACC}/account/firebase/login`, {
      token: 'stale',
      body: { jwt: 'g2:anon' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.code, 0);
  });

  it('does not take over another guest account named by last_anonymous_login_id', async () => {
    const guest = await h.call('POST', `${ACC}/account/firebase/login`, {
      body: { jwt: 'g3:anon' },
    });
    const google = await h.call('POST', `${ACC}/account/firebase/login`, {
      body: { jwt: 'google-7', last_anonymous_login_id: guest.body.data.open_id },
    });
    assert.notEqual(google.body.data.open_id, guest.body.data.open_id);
  });

  it('ends a refresh token after its lifetime on the simulated clock, and counts each use', async () => {
    const login = await h.session();
    const refresh = () => h.call('GET', `${ACC}/account/refresh?token=${login.refresh_jwt}`);
    // Stops one minute short of the lifetime, where a refresh must still work. The next advance
    // completes the lifetime counted from the login, so the test also shows that the successful
    // refresh in between did not prolong it.
    await h.dev('/clock', { advance_ms: h.servers.ctx.config.refreshTokenTtlMs - 60000 });
    assert.equal((await refresh()).body.code, 0);
    await h.dev('/clock', { advance_ms: 60000 });
    const late = await refresh();
    assert.deepEqual([late.status, late.body.code, late.body.data], [200, 10002, null]);
    // Two refreshes were sent with this token but one use is listed: the refused one is not
    // counted.
    const uses = (await h.call('GET', `/__dev/refreshes?open_id=${login.open_id}`)).body.data;
    assert.deepEqual(
      uses.map((u: { token: string }) => u.token),
      [login.refresh_jwt],
    );
  });

  it('refreshes at once after the dev control expired the bearers', async () => {
    const login = await h.session();
    await h.dev('/expire_tokens', { open_id: login.open_id });
    const fresh = await h.call('GET', `${ACC}/account/refresh?token=${login.refresh_jwt}`);
    assert.equal(fresh.body.code, 0);
    // The detail call is a probe for the new bearer: the expiry set by the dev control must hit
    // the bearers issued before it and not the one the refresh has just given out.
    const res = await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, {
      token: fresh.body.data.jwt,
    });
    assert.equal(res.status, 200);
  });

  it('refuses revoked and unknown refresh tokens with HTTP 200 and 10002', async () => {
    const login = await h.session();
    await h.dev('/revoke_refresh', { open_id: login.open_id });
    // The three cases are a token that was once good, one that never existed and an empty query
    // value. The token is passed as the assertion message, so a failure tells which of them broke.
    for (const token of [login.refresh_jwt, 'nope', '']) {
      const res = await h.call('GET', `${ACC}/account/refresh?token=${token}`);
      assert.deepEqual([res.status, res.body.code], [200, 10002], token);
    }
  });

  it('refreshes without rotating the refresh token, and refuses an unknown one', async () => {
    const login = await h.session();
    const ok = await h.call('GET', `${ACC}/account/refresh?token=${login.refresh_jwt}`);
    assert.equal(ok.body.code, 0);
    assert.equal(ok.body.data.refresh_jwt, login.refresh_jwt);
    // An HMAC over the same payload with the same key gives the same signature, so a differing
    // bearer means that its claims were made anew.
    assert.notEqual(ok.body.data.jwt, login.jwt);
    const bad = await h.call('GET', `${ACC}/account/refresh?token=nope`);
    assert.equal(bad.status, 200);
    assert.notEqual(bad.body.code, 0);
  });
});

describe('bearer checks', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // The garbage value has three parts, so it passes the part count in verify and falls at the
  // signature: "ghi" decodes to 2 bytes where a SHA-256 MAC has 32.
  for (const [name, token] of [
    ['missing', undefined],
    ['garbage', 'abc.def.ghi'],
  ] as const) {
    it(`answers 401 for a ${name} bearer`, async () => {
      const res = await h.call('GET', `${MAIN}/account/detail/x`, { token });
      assert.equal(res.status, 401);
    });
  }

  it('answers 401 once tokens are expired, and 200 with a fresh one', async () => {
    const login = await h.session();
    // The 200 here proves that the bearer worked beforehand, so the 401 below can only come from
    // the expiry.
    assert.equal(
      (await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).status,
      200,
    );
    await h.dev('/expire_tokens', { open_id: login.open_id });
    assert.equal(
      (await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).status,
      401,
    );
  });

  it('answers 401 when the access token outlives its lifetime on the simulated clock', async () => {
    const login = await h.session();
    // One millisecond beyond the lifetime. This block has no reset between its tests, so the clock
    // may stay ahead for the ones that follow; each of those that needs a bearer opens its own
    // session first.
    await h.dev('/clock', { advance_ms: h.servers.ctx.config.accessTokenTtlMs + 1 });
    assert.equal(
      (await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).status,
      401,
    );
  });

  it('shows only the caller its own account', async () => {
    const me = await h.session();
    const other = await h.session();
    const res = await h.call('GET', `${MAIN}/account/detail/${other.open_id}`, { token: me.jwt });
    // The bearer itself is valid, so the refusal is a code in the body and not a 401, which stands
    // for a bearer that is missing or no longer good.
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 0);
  });

  it('records reports for the caller', async () => {
    const me = await h.session();
    await h.call('POST', `${MAIN}/report`, {
      token: me.jwt,
      body: { event: 'tap', param: { a: 1 } },
    });
    const res = await h.call('GET', `/__dev/reports?open_id=${me.open_id}`);
    assert.deepEqual(
      res.body.data.map((r: { event: string; param: unknown }) => [r.event, r.param]),
      [['tap', { a: 1 }]],
    );
  });

  it('answers 404 on an unknown route', async () => {
    assert.equal((await h.call('GET', '/nothing-here')).status, 404);
  });
});

describe('account changes', () => {
  let h: Harness;
  // Held in a variable because the linking test changes its users map while the server is running.
  const identity = fakeIdentity();
  before(async () => {
    h = await startHarness(identity);
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  // Reads the account as its owner sees it. The tests use it after a write or a refusal to check
  // what was really stored, not just what the write answered.
  const detail = async (login: { jwt: string; open_id: string }) =>
    (await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).body
      .data;
  // Logs in with a chosen identity token, for a test that has to know which identity stands behind
  // the account.
  const login = async (jwt: string) =>
    (await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt } })).body.data as {
      jwt: string;
      open_id: string;
      refresh_jwt: string;
    };

  describe('avatar', () => {
    // The keys are functions of the two account ids because those exist only once the sessions are
    // opened inside each test.
    const cases: [string, (me: string, other: string) => string][] = [
      ["another account's folder", (_me, other) => `tmp/${other}/a.jpg`],
      ['a folder that only starts like the own one', (me) => `tmp/${me}x/a.jpg`],
      ['the instant folder', (me) => `instant_origin/${me}/a.jpg`],
      ['a climb out of the own folder', (me, other) => `tmp/${me}/../${other}/a.jpg`],
      ['the folder itself', (me) => `tmp/${me}/`],
      ['an object never uploaded', (me) => `tmp/${me}/missing.jpg`],
      ['a video', (me) => `tmp/${me}/clip.mp4`],
    ];
    for (const [name, keyOf] of cases) {
      it(`refuses ${name} and keeps the avatar`, async () => {
        const me = await h.session();
        const other = await h.session();
        // These objects really exist, so a refusal of their keys cannot be put down to a missing
        // upload. The climbing key also leads to one of them: with the ".." resolved,
        // tmp/me/../other/a.jpg is tmp/other/a.jpg.
        for (const k of [`tmp/${other.open_id}/a.jpg`, `instant_origin/${me.open_id}/a.jpg`]) {
          putObject(h.servers.ctx, k, Buffer.from('x'), 'image/jpeg');
        }
        // The clip lies in the caller's own folder and exists, which leaves its being a video as
        // the reason for the refusal.
        putObject(h.servers.ctx, `tmp/${me.open_id}/clip.mp4`, Buffer.from('x'), 'video/mp4');
        const res = await h.call('POST', `${MAIN}/account/avatar`, {
          token: me.jwt,
          body: { avatar: keyOf(me.open_id, other.open_id) },
        });
        assert.equal(res.status, 200);
        assert.notEqual(res.body.code, 0);
        // A new account's avatar is the empty string, so this shows that the refused key was not
        // stored despite the answer.
        assert.equal((await detail(me)).avatar, '');
      });
    }

    it('takes a HEIF picture it can read and refuses one it cannot', async () => {
      const me = await h.session();
      const readable = await sharp({
        create: { width: 16, height: 16, channels: 3, background: '#EE8434' },
      })
        .heif({ compression: 'av1' })
        .toBuffer();
      // A HEIC photo's boxes around bytes that are no picture this backend can show.
      const unreadable = Buffer.concat(
        [
          ['ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')],
          ['meta', Buffer.alloc(4)],
          ['mdat', Buffer.alloc(64, 7)],
        ].map(([type, body]) => {
          // A box starts with its total length as a big-endian 32-bit number, the 8 header bytes
          // included, followed by a four-letter type. The 4-byte meta body gives 12, the 64-byte
          // mdat body 72.
          const head = Buffer.alloc(8);
          head.writeUInt32BE(8 + body.length, 0);
          head.write(type as string, 4, 'latin1');
          return Buffer.concat([head, body as Buffer]);
        }),
      );
      // The unreadable file goes first and the readable one last, so the avatar checked after the
      // loop must be the one that was accepted.
      for (const [file, body, code] of [
        ['unreadable.heic', unreadable, 40000],
        ['readable.heif', readable, 0],
      ] as const) {
        const key = `tmp/${me.open_id}/${file}`;
        putObject(h.servers.ctx, key, body, file.endsWith('heic') ? 'image/heic' : 'image/heif');
        const res = await h.call('POST', `${MAIN}/account/avatar`, {
          token: me.jwt,
          body: { avatar: key },
        });
        assert.equal(res.body.code, code, file);
      }
      assert.equal((await detail(me)).avatar, `tmp/${me.open_id}/readable.heif`);
    });

    it("stores a key of the caller's own upload", async () => {
      const me = await h.session();
      const key = `tmp/${me.open_id}/face.jpg`;
      // A single byte is enough for a JPEG here; the test is about whose folder the key is in,
      // whereas the HEIF test above needs a picture that can be decoded.
      putObject(h.servers.ctx, key, Buffer.from('x'), 'image/jpeg');
      const res = await h.call('POST', `${MAIN}/account/avatar`, {
        token: me.jwt,
        body: { avatar: key },
      });
      assert.equal(res.body.code, 0);
      assert.equal((await detail(me)).avatar, key);
    });
  });

  it('stores a trimmed name, records each write, and refuses empty or overlong names', async () => {
    const me = await h.session();
    const post = (name: unknown) =>
      h.call('POST', `${MAIN}/account/name`, { token: me.jwt, body: { name } });
    assert.equal((await post('  Rex  ')).body.code, 0);
    assert.equal((await post('splash_0412')).body.code, 0);
    // The three spaces are empty once trimmed, and the last name is 65 characters long. None of
    // them may replace the name stored just before, which the next check reads back.
    for (const bad of ['', '   ', 'x'.repeat(65)]) assert.notEqual((await post(bad)).body.code, 0);
    assert.equal((await detail(me)).name, 'splash_0412');
    // The log holds the name as stored, "Rex" without its spaces, and one entry per accepted write
    // in order; the three refused names leave no entry.
    const writes = (await h.call('GET', `/__dev/name_writes?open_id=${me.open_id}`)).body.data;
    assert.deepEqual(
      writes.map((w: { name: string }) => w.name),
      ['Rex', 'splash_0412'],
    );
  });

  it('links a guest only once the identity service shows a linked provider', async () => {
    const guest = await login('g9:anon');
    // The request carries no body, so the client cannot claim a provider: the answer has to follow
    // from what the identity service says about this account.
    const link = () => h.call('POST', `${MAIN}/account/link`, { token: guest.jwt });
    assert.notEqual((await link()).body.code, 0);
    assert.equal((await detail(guest)).anonymous, true);
    // Stands for the user linking a provider at the identity service. The uid is the part of the
    // login token before ":anon", so the same account is found, and the same bearer is then used
    // again.
    identity.users.set('g9', { uid: 'g9', anonymous: false, providers: ['google.com'] });
    assert.equal((await link()).body.code, 0);
    assert.equal((await detail(guest)).anonymous, false);
  });

  it('refuses to link an account whose identity the service does not know', async () => {
    const me = await h.session();
    const res = await h.call('POST', `${MAIN}/account/link`, { token: me.jwt });
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 0);
  });

  it("deletes only the caller's account and revokes its bearer and refresh token", async () => {
    const me = await h.session();
    const other = await h.session();
    const res = await h.call('DELETE', `${MAIN}/account/deactivate`, { token: me.jwt });
    assert.equal(res.body.code, 0);
    // No clock was moved, so the bearer is still within its lifetime and the 401 comes from the
    // deletion.
    assert.equal(
      (await h.call('GET', `${MAIN}/account/detail/${me.open_id}`, { token: me.jwt })).status,
      401,
    );
    const refresh = await h.call('GET', `${ACC}/account/refresh?token=${me.refresh_jwt}`);
    assert.notEqual(refresh.body.code, 0);
    // The other account must still answer with its own bearer, which shows that the deletion was
    // limited to the caller.
    assert.equal((await detail(other)).id, other.open_id);
  });

  it('records device tokens per account and refuses an unknown platform', async () => {
    const me = await h.session();
    const post = (body: unknown) =>
      h.call('POST', `${MAIN}/account/set_device_token`, { token: me.jwt, body });
    assert.equal(
      (await post({ device_token: 'ExponentPushToken[a]', device_type: 'ios' })).body.code,
      0,
    );
    assert.notEqual((await post({ device_token: 'x', device_type: 'symbian' })).body.code, 0);
    assert.notEqual((await post({ device_token: '', device_type: 'android' })).body.code, 0);
    // One row is left of three posts: the unknown platform and the empty token are refused without
    // being recorded.
    const rows = (await h.call('GET', `/__dev/device_tokens?open_id=${me.open_id}`)).body.data;
    assert.deepEqual(
      rows.map((r: { device_token: string; device_type: string }) => [
        r.device_token,
        r.device_type,
      ]),
      [['ExponentPushToken[a]', 'ios']],
    );
  });
});

describe('bounded input', () => {
  let h: Harness;
  before(async () => {
    // The limits are set this low so that five writes are enough to go over both of them.
    h = await startHarness(fakeIdentity(), {
      maxReportsPerAccount: 3,
      maxDeviceTokensPerAccount: 2,
    });
  });
  after(() => h.close());
  beforeEach(() => h.dev('/reset'));

  // Builds the JSON text directly, without nested objects to serialise: nested(2) is
  // {"a":{"a":1}}.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  // The bodies are raw text because one of them is no valid JSON. The depth counts from param,
  // which already lies inside the report object: nested(64) makes 65 objects in all. The 65 KB
  // param is far below the 2 MB body, so the two size cases meet different limits.
  const bodies: [string, string][] = [
    ['nested 5,000 levels deep', `{"event":"e","param":${nested(5000)}}`],
    ['nested just past the limit', `{"event":"e","param":${nested(64)}}`],
    ['over the body limit', JSON.stringify({ event: 'e', param: 'x'.repeat(2 * 1024 * 1024) })],
    ['with a param over 64 KB', JSON.stringify({ event: 'e', param: 'x'.repeat(65 * 1024) })],
    ['with an overlong event name', JSON.stringify({ event: 'e'.repeat(129) })],
    ['that is no JSON', '{"event":'],
  ];
  for (const [name, body] of bodies) {
    it(`answers a report ${name} with a code and records nothing`, async () => {
      const me = await h.session();
      // Sent with fetch so that the text goes out exactly as written, broken JSON included.
      const res = await fetch(`${h.api}${MAIN}/report`, {
        method: 'POST',
        headers: { authorization: `Bearer ${me.jwt}`, 'content-type': 'application/json' },
        body,
      });
      assert.equal(res.status, 200);
      assert.notEqual(((await res.json()) as { code: number }).code, 0);
      // The refusal must come before anything is written, so the list of a new account stays
      // empty.
      assert.deepEqual((await h.call('GET', `/__dev/reports?open_id=${me.open_id}`)).body.data, []);
    });
  }

  it('takes a report nested as deep as the limit allows', async () => {
    const me = await h.session();
    // The accepted counterpart of the refused nested(64): 62 levels in param plus the report
    // object make 63.
    const res = await fetch(`${h.api}${MAIN}/report`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.jwt}`, 'content-type': 'application/json' },
      body: `{"event":"e","param":${nested(62)}}`,
    });
    assert.equal(((await res.json()) as { code: number }).code, 0);
  });

  it("keeps each account's newest reports and device tokens only", async () => {
    const me = await h.session();
    const other = await h.session();
    // This report is older than all the ones that follow. If the limit of three were counted over
    // all accounts, it would be the first to be dropped, so its survival at the end shows that the
    // limit is per account.
    await h.call('POST', `${MAIN}/report`, { token: other.jwt, body: { event: 'theirs' } });
    for (let i = 1; i <= 5; i++) {
      // Each post is awaited before the next, so the order of arrival, and with it which rows are
      // the newest, is certain.
      await h.call('POST', `${MAIN}/report`, { token: me.jwt, body: { event: `e${i}` } });
      await h.call('POST', `${MAIN}/account/set_device_token`, {
        token: me.jwt,
        body: { device_token: `t${i}`, device_type: 'ios' },
      });
    }
    const reports = (await h.call('GET', `/__dev/reports?open_id=${me.open_id}`)).body.data;
    // Of e1 to e5 the limit of three leaves the last three, listed oldest first; for the device
    // tokens below, the limit of two leaves t4 and t5.
    assert.deepEqual(
      reports.map((r: { event: string }) => r.event),
      ['e3', 'e4', 'e5'],
    );
    const tokens = (await h.call('GET', `/__dev/device_tokens?open_id=${me.open_id}`)).body.data;
    assert.deepEqual(
      tokens.map((t: { device_token: string }) => t.device_token),
      ['t4', 't5'],
    );
    assert.equal(
      (await h.call('GET', `/__dev/reports?open_id=${other.open_id}`)).body.data.length,
      1,
    );
  });
});
