/*
 * Logs in to a test backend whose identity checks go to a running Authentication emulator. Each
 * test first obtains an id token from the emulator, trades it for a backend login, and then judges
 * the account by its open_id or its anonymous flag. The tests are skipped when the emulator does
 * not answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { emulatorIdentity } from '../src/identity';
import { emulator, signInWithGoogle } from './emulatorClient';
import { startHarness, type Harness } from './harness';

// Against the real Authentication emulator (started by the test runner).
const HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
const ACC = '/accapi/v1';

describe('logins verified by the identity emulator', async () => {
  let h: Harness;
  // The skip option is read while the tests are being registered, so the probe has to finish here
  // and not in a before hook. An HTTP error status still counts as reachable, since fetch rejects
  // only when no response comes.
  const reachable = await fetch(`http://${HOST}/`).then(
    () => true,
    () => false,
  );
  before(async () => {
    h = await startHarness(emulatorIdentity(HOST, 'demo-kovalin'));
  });
  // The optional call covers a before hook that failed and left no harness to close.
  after(() => h?.close());

  // Without a second argument the last anonymous id is sent as null, as for a first login on a
  // device.
  const login = (jwt: string, last?: string) =>
    h.call('POST', `${ACC}/account/firebase/login`, {
      body: { jwt, profile_data: {}, lng: 'en', os: 'web', last_anonymous_login_id: last ?? null },
    });

  it('makes a guest account from an anonymous identity', { skip: !reachable }, async () => {
    const guest = await emulator('accounts:signUp', { returnSecureToken: true });
    const res = await login(guest.idToken);
    assert.equal(res.body.code, 0);
    const detail = await h.call('GET', `/kovalin_api/v1/account/detail/${res.body.data.open_id}`, {
      token: res.body.data.jwt,
    });
    assert.equal(detail.body.data.anonymous, true);
  });

  it('refuses a forged identity token', { skip: !reachable }, async () => {
    const res = await login('eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.');
    assert.notEqual(res.body.code, 0);
  });

  it(
    'keeps the guest account once that guest links Google, and it is no longer a guest',
    { skip: !reachable },
    async () => {
      const guest = await emulator('accounts:signUp', { returnSecureToken: true });
      const first = await login(guest.idToken);
      // Passing the guest's id token adds Google to that same identity, which is why localId must
      // not change. The time in the subject keeps it from meeting a Google user left in the
      // emulator by an earlier run.
      const linked = await signInWithGoogle(`g-${Date.now()}`, guest.idToken);
      assert.equal(linked.localId, guest.localId);
      const again = await login(linked.idToken, first.body.data.open_id);
      assert.equal(again.body.data.open_id, first.body.data.open_id);
      const detail = await h.call(
        'GET',
        `/kovalin_api/v1/account/detail/${again.body.data.open_id}`,
        {
          token: again.body.data.jwt,
        },
      );
      assert.equal(detail.body.data.anonymous, false);
    },
  );

  it(
    'does not hand a new Google identity the guest account it names',
    { skip: !reachable },
    async () => {
      const guest = await emulator('accounts:signUp', { returnSecureToken: true });
      const first = await login(guest.idToken);
      // No guest token is passed here, so this is a separate identity that merely names the
      // guest's open_id at login.
      const other = await signInWithGoogle(`g-other-${Date.now()}`);
      const res = await login(other.idToken, first.body.data.open_id);
      assert.equal(res.body.code, 0);
      // The login succeeds, but with an account of its own: naming a guest account is no proof of
      // owning it.
      assert.notEqual(res.body.data.open_id, first.body.data.open_id);
    },
  );
});
