/*
 * Starts the emulator and the backend as a pair, stops both, starts them again on the same data
 * and checks what a user finds. Each test keeps tokens and ids from the first run and uses them
 * against the second. The pair shares one temporary directory across restarts, while its ports
 * change each time. Each run is stopped in a finally block, because the next start needs the data
 * written and the old process gone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { EMULATOR_PROJECT, emulatorReady, startEmulator } from '../../scripts/lib/emulator';
import { identityDirOf } from '../../scripts/lib/devSettings';
import { exited, stopProcess } from '../../scripts/lib/procs';
import { emulatorIdentity } from '../src/identity';
import { identityClient, type Session } from './emulatorClient';
import { startHarness, type Harness } from './harness';

// `npm run dev` stopped and started again: the identity emulator and SQLite keep their data
// side by side, so a user finds its account and pets again.
const MAIN = '/kovalin_api/v1';
const ACC = '/accapi/v1';

/**
 * Listening on port 0 makes the system choose a port. The promise resolves only after the server
 * has closed, so the caller can bind the port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

describe('a restart of the dev stack', () => {
  // Shared by both tests, so the second begins with what the first left behind; they use different
  // Google subjects and do not meet.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-restart-'));
  const dbFile = path.join(dir, 'dev.sqlite');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  async function startStack() {
    // New ports on every start: a restarted stack has the same data but another address, so
    // nothing kept from the first run may depend on the port.
    const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
    const host = `127.0.0.1:${port}`;
    const options = {
      host: '127.0.0.1',
      port,
      hubPort,
      loggingPort,
      dataDir: identityDirOf(dbFile),
    };
    const emulator = await startEmulator(options);
    try {
      await emulatorReady(options);
    } catch (err) {
      // The caller has no handle on the emulator yet, so a failed start has to stop the process
      // here or it would live on.
      stopProcess(emulator);
      throw err;
    }
    // The last test relies on a reset of this backend reaching the emulator as well as the
    // database.
    const h: Harness = await startHarness(emulatorIdentity(host, EMULATOR_PROJECT), {
      dbFile,
      identityOwned: true,
    });
    return {
      h,
      identity: identityClient(host),
      // The backend goes first, then the emulator is told to stop and awaited: the next start
      // reads the same data directory.
      async stop() {
        await h.close();
        stopProcess(emulator);
        await exited(emulator);
      },
    };
  }

  const login = async (h: Harness, idToken: string) =>
    (await h.call('POST', `${ACC}/account/firebase/login`, { body: { jwt: idToken, lng: 'en' } }))
      .body.data as { jwt: string; open_id: string };
  const pets = async (h: Harness, jwt: string) =>
    (
      (await h.call('GET', `${MAIN}/mission/list?page=1&size=20`, { token: jwt })).body.data
        .list as { name: string }[]
    ).map((a) => a.name);

  it("keeps the app's stored identity sessions: a guest's and a linked account's", async () => {
    const first = await startStack();
    // Declared outside the try block because both sessions are used after the first stack has
    // gone.
    let guest: Session;
    let linked: Session;
    try {
      guest = await first.identity.signUpGuest();
      const other = await first.identity.signUpGuest();
      // Google is linked to a second guest, so the first one stays anonymous and both kinds of
      // session are tested.
      linked = await first.identity.signInWithGoogle('g-kept', other.idToken);
    } finally {
      await first.stop();
    }

    const second = await startStack();
    try {
      // What the app's SDK does on reload: look its user up with the id token it kept, and
      // refresh that token when it has run out.
      for (const [who, s, email] of [
        ['guest', guest, undefined],
        ['linked', linked, 'g-kept@example.com'],
      ] as const) {
        const found = await second.identity.lookup(s.idToken);
        assert.equal(found.error?.message, undefined, `${who}: lookup`);
        assert.equal(found.users?.[0]?.localId, s.localId, who);
        // The guest has no email, so undefined is the expected value for it and not a gap.
        assert.equal(found.users?.[0]?.email, email, who);
        const fresh = await second.identity.refresh(s.refreshToken);
        assert.equal(fresh.user_id, s.localId, `${who}: refresh`);
        // The refreshed token must itself work and lead to the same user, not merely be handed
        // out.
        assert.equal((await second.identity.lookup(fresh.id_token)).users?.[0]?.localId, s.localId);
      }
    } finally {
      await second.stop();
    }
  });

  it('keeps a linked account with its pets, and a reset clears both stores', async () => {
    const first = await startStack();
    // Carried over to the second run, where they are compared with what the restarted stack
    // answers.
    let guestUid = '';
    let openId = '';
    let bearer = '';
    try {
      const guest = await first.identity.signUpGuest();
      guestUid = guest.localId;
      const me = await login(first.h, guest.idToken);
      openId = me.open_id;
      bearer = me.jwt;
      // The pets are seeded while the account is still a guest, so finding them later shows that
      // they survived the link as well as the restart.
      await first.h.dev('/albums/seed', { open_id: openId, scenario: 'ready' });
      const linked = await first.identity.signInWithGoogle('g-restart', guest.idToken);
      assert.equal(linked.localId, guestUid);
      // The emulator's link alone is not the whole step: the backend is told separately, with the
      // bearer the guest already had.
      const link = await first.h.call('POST', `${MAIN}/account/link`, { token: me.jwt });
      assert.equal(link.body.code, 0);
    } finally {
      await first.stop();
    }

    const second = await startStack();
    try {
      // The bearer the app kept still opens the account: no refused first call after a restart.
      const kept = await second.h.call('GET', `${MAIN}/account/detail/${openId}`, {
        token: bearer,
      });
      assert.equal(kept.status, 200);
      assert.equal(kept.body.data.id, openId);

      // No guest token is passed, so the emulator has to find the user by its Google subject; with
      // its data lost it would create one with a new localId.
      const google = await second.identity.signInWithGoogle('g-restart');
      assert.equal(google.localId, guestUid, 'the emulator kept the linked identity');
      const again = await login(second.h, google.idToken);
      assert.equal(again.open_id, openId);
      // Exactly one pet by this name: neither lost nor doubled by the restart.
      assert.deepEqual(await pets(second.h, again.jwt), ['Biscuit']);

      assert.equal((await second.h.call('POST', '/__dev/reset', { body: {} })).body.code, 0);
      const fresh = await second.identity.signInWithGoogle('g-restart');
      assert.notEqual(fresh.localId, guestUid, 'the reset cleared the emulator too');
      // The same Google subject now gets a new identity and, with it, a new account.
      assert.notEqual((await login(second.h, fresh.idToken)).open_id, openId);
    } finally {
      await second.stop();
    }
  });
});
