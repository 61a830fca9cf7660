import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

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
    const first = await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt: 'g1:anon' } });
    assert.equal(first.status, 200);
    assert.equal(first.body.code, 0);
    assert.deepEqual(Object.keys(first.body.data).sort(), ['jwt', 'open_id', 'refresh_jwt']);
    const again = await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt: 'g1:anon' } });
    assert.equal(again.body.data.open_id, first.body.data.open_id);
  });

  it('refuses a token the identity service rejects, with HTTP 200 and a code', async () => {
    const res = await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt: 'bad' } });
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 0);
  });

  it('ignores a stale bearer on the login and never answers 401', async () => {
    const res = await h.call('POST', `${ACC}/account/firebase/login`, { token: 'stale', body: { jwt: 'g2:anon' } });
    assert.equal(res.status, 200);
    assert.equal(res.body.code, 0);
  });

  it('does not take over another guest account named by last_anonymous_login_id', async () => {
    const guest = await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt: 'g3:anon' } });
    const google = await h.call('POST', `${ACC}/account/firebase/login`, {
      body: { jwt: 'google-7', last_anonymous_login_id: guest.body.data.open_id },
    });
    assert.notEqual(google.body.data.open_id, guest.body.data.open_id);
  });

  it('refreshes without rotating the refresh token, and refuses an unknown one', async () => {
    const login = await h.session();
    const ok = await h.call('GET', `${ACC}/account/refresh?token=${login.refresh_jwt}`);
    assert.equal(ok.body.code, 0);
    assert.equal(ok.body.data.refresh_jwt, login.refresh_jwt);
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
    assert.equal((await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).status, 200);
    await h.dev('/expire_tokens', { open_id: login.open_id });
    assert.equal((await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).status, 401);
  });

  it('answers 401 when the access token outlives its lifetime on the simulated clock', async () => {
    const login = await h.session();
    await h.dev('/clock', { advance_ms: h.servers.ctx.config.accessTokenTtlMs + 1 });
    assert.equal((await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).status, 401);
  });

  it('shows only the caller its own account', async () => {
    const me = await h.session();
    const other = await h.session();
    const res = await h.call('GET', `${MAIN}/account/detail/${other.open_id}`, { token: me.jwt });
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 0);
  });

  it('records reports for the caller', async () => {
    const me = await h.session();
    await h.call('POST', `${MAIN}/report`, { token: me.jwt, body: { event: 'tap', param: { a: 1 } } });
    const res = await h.call('GET', `/__dev/reports?open_id=${me.open_id}`);
    assert.deepEqual(res.body.data.map((r: { event: string; param: unknown }) => [r.event, r.param]), [['tap', { a: 1 }]]);
  });

  it('answers 404 on an unknown route', async () => {
    assert.equal((await h.call('GET', '/nothing-here')).status, 404);
  });
});
