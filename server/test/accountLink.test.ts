import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ensureEmulator, EMULATOR_HOST, EMULATOR_PROJECT } from '../../scripts/lib/emulator';
import { emulatorIdentity } from '../src/identity';
import { startHarness, type Harness } from './harness';

// POST /account/link against the real Authentication emulator: the backend must believe
// the identity service's record of the caller, not the request.
const BASE = `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;
const MAIN = '/kovalin_api/v1';

async function emulator(path: string, body: unknown) {
  const res = await fetch(`${BASE}/${path}?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { idToken: string; localId: string };
}

const linkGoogle = (sub: string, idToken: string) =>
  emulator('accounts:signInWithIdp', {
    requestUri: 'http://localhost',
    postBody: `id_token=${encodeURIComponent(
      JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true }),
    )}&providerId=google.com`,
    returnSecureToken: true,
    idToken,
  });

describe('linking a guest account, checked with the identity emulator', () => {
  let h: Harness;
  let stop = () => {};
  before(async () => {
    stop = await ensureEmulator();
    h = await startHarness(emulatorIdentity(EMULATOR_HOST, EMULATOR_PROJECT));
  });
  after(async () => {
    await h?.close();
    stop();
  });

  async function guestLogin() {
    const guest = await emulator('accounts:signUp', { returnSecureToken: true });
    const res = await h.call('POST', '/accapi/v1/account/firebase/login', {
      body: { jwt: guest.idToken, profile_data: {}, lng: 'en', os: 'ios' },
    });
    return { guest, login: res.body.data as { jwt: string; open_id: string } };
  }
  const detail = async (login: { jwt: string; open_id: string }) =>
    (await h.call('GET', `${MAIN}/account/detail/${login.open_id}`, { token: login.jwt })).body
      .data;

  it('refuses while the identity is still a guest, and keeps the account a guest', async () => {
    const { login } = await guestLogin();
    const res = await h.call('POST', `${MAIN}/account/link`, { token: login.jwt });
    assert.equal(res.status, 200);
    assert.notEqual(res.body.code, 0);
    assert.equal((await detail(login)).anonymous, true);
  });

  it('marks the account linked once the identity has a Google provider', async () => {
    const { guest, login } = await guestLogin();
    const linked = await linkGoogle(`g-link-${Date.now()}`, guest.idToken);
    assert.equal(linked.localId, guest.localId);
    const res = await h.call('POST', `${MAIN}/account/link`, { token: login.jwt });
    assert.equal(res.body.code, 0);
    assert.equal((await detail(login)).anonymous, false);
  });
});
