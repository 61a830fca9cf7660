/*
 * Checks that the backend links a guest account only after the identity behind it has gained a
 * Google provider. Each test takes a guest token from the emulator, trades it for the backend's
 * own login, calls the link endpoint and reads `anonymous` back. The emulator has to be up before
 * the harness starts, since the harness is built on its host and project.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ensureEmulator, EMULATOR_HOST, EMULATOR_PROJECT } from '../../scripts/lib/emulator';
import { emulatorIdentity } from '../src/identity';
import { emulator, signInWithGoogle } from './emulatorClient';
import { startHarness, type Harness } from './harness';

// POST /account/link against the real Authentication emulator: the backend must believe
// the identity service's record of the caller, not the request.
const MAIN = '/kovalin_api/v1';

describe('linking a guest account, checked with the identity emulator', () => {
  let h: Harness;
  // A no-op until the emulator is up, so `after` can call it even when `before` failed early.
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
    // A refusal still has HTTP status 200; only `code` in the body tells it from success.
    assert.notEqual(res.body.code, 0);
    assert.equal((await detail(login)).anonymous, true);
  });

  it('marks the account linked once the identity has a Google provider', async () => {
    const { guest, login } = await guestLogin();
    // Passing the guest's token adds Google to that same identity, which the equal `localId`
    // confirms.
    const linked = await signInWithGoogle(`g-link-${Date.now()}`, guest.idToken);
    assert.equal(linked.localId, guest.localId);
    const res = await h.call('POST', `${MAIN}/account/link`, { token: login.jwt });
    assert.equal(res.body.code, 0);
    assert.equal((await detail(login)).anonymous, false);
  });
});
