/*
 * Covers what the profile pages ask of the backend. The first suite reads the social links and the
 * FAQ with one ordinary harness login. The second starts or finds the identity emulator and
 * follows one Google identity through owner, refused link, account switch, deletion and a new
 * sign-in, watching a guest account stay unchanged beside it. Its steps build on each other, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ensureEmulator, EMULATOR_HOST, EMULATOR_PROJECT } from '../../scripts/lib/emulator';
import { emulatorIdentity } from '../src/identity';
import { emulator, signInWithGoogle, signUpGuest } from './emulatorClient';
import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const ACC = '/accapi/v1';

type Login = { jwt: string; open_id: string; refresh_jwt: string };

describe('profile links and the FAQ', () => {
  let h: Harness;
  let login: Login;
  before(async () => {
    h = await startHarness();
    login = await h.session();
  });
  after(() => h.close());

  it('answers the four social links, an empty text where there is no page', async () => {
    const res = await h.call('GET', `${MAIN}/media/config`, { token: login.jwt });
    assert.deepEqual([res.status, res.body.code], [200, 0]);
    const links = res.body.data as Record<string, string>;
    // The sorted comparison demands exactly these four keys: a missing one fails, and so does an
    // extra one.
    assert.deepEqual(Object.keys(links).sort(), ['discord', 'instagram', 'tiktok', 'twitter']);
    for (const value of Object.values(links)) assert.equal(typeof value, 'string');
    // A network without a page keeps its key with an empty string, so a reader need not handle a
    // missing value.
    assert.equal(links.tiktok, '');
    assert.match(links.instagram, /^https:\/\//);
  });

  it('lists the questions in order, with full picture addresses the CDN serves', async () => {
    const res = await h.call('GET', `${MAIN}/iqa_list`, { token: login.jwt });
    assert.deepEqual([res.status, res.body.code], [200, 0]);
    const list = res.body.data as { id: number; question: string; answer_pic?: string }[];
    assert.ok(list.length >= 3);
    // Ids must not repeat: the set has as many entries as the list only when each id is used once.
    assert.equal(new Set(list.map((q) => q.id)).size, list.length);
    // A question without a picture leaves the key out altogether.
    const withPicture = list.filter((q) => 'answer_pic' in q);
    // The seeded list must hold both kinds, or the loop below would either check nothing or leave
    // the plain case untested.
    assert.ok(withPicture.length > 0 && withPicture.length < list.length);
    for (const q of withPicture) {
      assert.ok(q.answer_pic!.startsWith(`${h.cdn}/`), q.answer_pic);
      const pic = await fetch(q.answer_pic!);
      assert.equal(pic.status, 200);
      assert.match(pic.headers.get('content-type') ?? '', /^image\//);
    }
  });

  it('tells guests where their data lives and that deleting needs a linked account', async () => {
    const list = (await h.call('GET', `${MAIN}/iqa_list`, { token: login.jwt })).body.data as {
      answer: string;
    }[];
    const answers = list.map((q) => q.answer);
    // A guest's pets live on the backend, reached through the guest sign-in of this phone.
    assert.ok(answers.every((a) => !/device only|only on (this|your) (device|phone)/i.test(a)));
    const deleting = answers.filter((a) => a.includes('"Delete Account"'));
    // Guards the loop below, which would pass without a single check on an empty list.
    assert.ok(deleting.length > 0);
    for (const a of deleting) assert.match(a, /link/i, a);
  });

  it('needs a bearer like the rest of the main API', async () => {
    for (const path of ['/media/config', '/iqa_list']) {
      // A missing bearer shows in the HTTP status, unlike refusals that come as a 200 with a code.
      assert.equal((await h.call('GET', `${MAIN}${path}`)).status, 401);
    }
  });
});

// The account switch of the settings page: a guest picks a Google account that another
// user already owns, the link is refused, and the app logs in as that other user.
describe('a Google account that already belongs to another user', () => {
  let h: Harness;
  // Starts as a function that does nothing, so the after hook can call it even when the emulator
  // never came up.
  let stop = () => {};
  before(async () => {
    stop = await ensureEmulator();
    h = await startHarness(emulatorIdentity(EMULATOR_HOST, EMULATOR_PROJECT));
  });
  // The backend closes first, as it depends on the emulator for checking logins.
  after(async () => {
    await h?.close();
    stop();
  });

  // Trades an identity token for a backend login and insists on success. The second argument is
  // the open_id of the guest the device used last, or null.
  const backendLogin = async (idToken: string, lastAnonymous: string | null = null) => {
    const res = await h.call('POST', `${ACC}/account/firebase/login`, {
      body: {
        jwt: idToken,
        profile_data: {},
        lng: 'en',
        os: 'web',
        last_anonymous_login_id: lastAnonymous,
      },
    });
    assert.equal(res.body.code, 0);
    return res.body.data as Login;
  };
  const detail = async (who: Login) =>
    h.call('GET', `${MAIN}/account/detail/${who.open_id}`, { token: who.jwt });

  it('keeps the guest a guest, logs in as the owner, and deletes only the owner', async () => {
    // One subject for the whole test: signing in with it again reaches the same Google identity.
    // The time in it keeps runs on a long-lived emulator apart.
    const sub = `g-owned-${Date.now()}`;
    // The owner comes first, so the Google identity is already taken when the guest tries to link
    // it.
    const owner = await backendLogin((await signInWithGoogle(sub)).idToken);
    const guestIdentity = await signUpGuest();
    const guest = await backendLogin(guestIdentity.idToken);

    // The identity service refuses to link the owned account to the guest.
    const refused = (await emulator('accounts:signInWithIdp', {
      requestUri: 'http://localhost',
      postBody: `id_token=${encodeURIComponent(JSON.stringify({ sub, email_verified: true }))}&providerId=google.com`,
      returnSecureToken: true,
      idToken: guestIdentity.idToken,
    })) as unknown as { error?: { message: string } };
    // Had the link gone through, there would be no error, the fallback would be an empty string
    // and this match would fail.
    assert.match(refused.error?.message ?? '', /FEDERATED_USER_ID_ALREADY_LINKED/);
    const link = await h.call('POST', `${MAIN}/account/link`, { token: guest.jwt });
    // The guest's identity gained no Google provider, so the backend has nothing to link and the
    // account stays anonymous.
    assert.notEqual(link.body.code, 0);
    assert.equal((await detail(guest)).body.data.anonymous, true);

    // Signing in with it, the guest's id in hand, reaches the owner's account, not the guest's.
    const switched = await backendLogin((await signInWithGoogle(sub)).idToken, guest.open_id);
    assert.equal(switched.open_id, owner.open_id);
    assert.equal((await detail(switched)).body.data.anonymous, false);
    // The same call that failed for the guest succeeds here, since this identity does have Google.
    assert.equal(
      (await h.call('POST', `${MAIN}/account/link`, { token: switched.jwt })).body.code,
      0,
    );

    // Deleting it leaves the guest alone; the identity signs in to a fresh account afterwards.
    const del = await h.call('DELETE', `${MAIN}/account/deactivate`, { token: switched.jwt });
    assert.deepEqual([del.status, del.body.code], [200, 0]);
    // The bearer worked a few lines earlier; once its account is deleted it is refused with a 401.
    assert.equal((await detail(switched)).status, 401);
    assert.equal((await detail(guest)).body.data.anonymous, true);
    // The guest's open_id is passed again, so the two checks that follow rule out both the deleted
    // owner's account and the guest's.
    const again = await backendLogin((await signInWithGoogle(sub)).idToken, guest.open_id);
    assert.notEqual(again.open_id, owner.open_id);
    assert.notEqual(again.open_id, guest.open_id);
    assert.equal((await detail(again)).body.data.anonymous, false);
  });
});
