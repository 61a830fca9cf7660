/*
 * Drives the account settings page against the auth emulator and the test backend: a guest links
 * Google, logs out, signs in again and deletes the account, or switches to a user who already owns
 * the Google account. Both tests share one test Google account, so each deletes it at the emulator
 * before the page opens. The open id in localStorage tells which user the page is signed in as,
 * and the backend's account list confirms it from the other side.
 */
import type { Page } from '@playwright/test';

import { EMULATOR_HOST } from '../scripts/lib/emulator';
import { TEST_GOOGLE_ACCOUNTS, unsignedIdToken } from '../src/util/testGoogleAccounts';
import { devGet, expect, skipOnboarding, test } from './fixtures';
import { E2E } from './ports';

interface Account {
  id: string;
  anonymous: boolean;
}

const second = TEST_GOOGLE_ACCOUNTS[1];
const IDP = `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;

/** Signs the test Google account in at the emulator, as the app's SDK would. */
async function emulatorGoogleSignIn(): Promise<string> {
  // The emulator accepts an unsigned id token, so no real Google sign-in is needed. The answer's
  // idToken is the emulator's own token for the account, which both the deletion and the backend
  // login take.
  const res = await fetch(`${IDP}/accounts:signInWithIdp?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      requestUri: 'http://localhost',
      postBody: `id_token=${encodeURIComponent(unsignedIdToken(second))}&providerId=google.com`,
      returnSecureToken: true,
    }),
  });
  return ((await res.json()) as { idToken: string }).idToken;
}

/** The emulator outlives the backend's resets: the Google account must belong to nobody yet. */
async function freeGoogleAccount() {
  // Deleting needs a token of the account itself. The sign-in creates the account if it does not
  // exist, so there is something to delete on a first run too.
  const idToken = await emulatorGoogleSignIn();
  await fetch(`${IDP}/accounts:delete?key=emulator`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ idToken }),
  });
}

const storedOpenId = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser. The result is null until a sign-in has written the user, which is why
    // callers poll before they rely on an id.
    const raw = localStorage.getItem('user');
    return raw ? (JSON.parse(raw) as { openId: string }).openId : null;
  });
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });
const home = (page: Page) => page.getByTestId('screen-home').filter({ visible: true });

async function openAccountSettings(page: Page) {
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await page.getByTestId('profile-menu-account').click();
  await expect(page.getByTestId('screen-account_setting')).toBeVisible();
}

test('a guest links Google, logs out from the settings, signs in again and deletes the account', async ({
  page,
}) => {
  await freeGoogleAccount();
  await skipOnboarding(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect.poll(() => storedOpenId(page)).not.toBeNull();
  const guest = (await storedOpenId(page))!;

  await openAccountSettings(page);
  // A guest is offered no logout; the button comes with the link, while the link button goes.
  await expect(page.getByTestId('account-logout')).toHaveCount(0);
  await page.getByTestId('account-link-google').click();
  await page.getByTestId(`google-account-${second.sub}`).click();
  await expect(toast(page, 'Link Successful')).toBeVisible();
  await expect(page.getByTestId('account-logout')).toBeVisible();
  await expect(page.getByTestId('account-delete')).toBeVisible();
  await expect(page.getByTestId('account-link-google')).toHaveCount(0);
  await expect(page.getByTestId('account-email')).toHaveText(second.email);
  // Linking keeps the open id: the same user only turns from anonymous to linked, so its data
  // needs no move.
  expect(await storedOpenId(page)).toBe(guest);
  const linked = (await devGet<Account[]>('/accounts')).find((a) => a.id === guest);
  expect(linked).toMatchObject({ anonymous: false });

  await page.getByTestId('account-logout').click();
  await expect(page.getByText('Are you sure to log out?')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('screen-sign-in')).toBeVisible();

  // The linked account is found again through Google.
  await page.getByTestId('sign-in-google').click();
  await page.getByTestId(`google-account-${second.sub}`).click();
  await expect(home(page)).toBeVisible();
  // Getting the guest's old id back shows that Google led to the linked account and not to a newly
  // made user.
  await expect.poll(() => storedOpenId(page)).toBe(guest);

  await openAccountSettings(page);
  await page.getByTestId('account-delete').click();
  await expect(page.getByText('All data will be deleted', { exact: false })).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('screen-sign-in')).toBeVisible();
  // The sign-in screen speaks for the page only, so the backend's list is polled until the id is
  // gone from it.
  await expect
    .poll(async () => (await devGet<Account[]>('/accounts')).some((a) => a.id === guest))
    .toBe(false);
});

test('a guest who picks a Google account of another user switches to that user', async ({
  page,
}) => {
  await freeGoogleAccount();
  // Logging in at the backend directly gives the Google account an owner before the page has a
  // guest, so the later link attempt meets an account already taken.
  const res = await fetch(`${E2E.api}/accapi/v1/account/firebase/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jwt: await emulatorGoogleSignIn(), profile_data: {}, lng: 'en' }),
  });
  const owner = ((await res.json()) as { data: { open_id: string } }).data.open_id;

  await skipOnboarding(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect.poll(() => storedOpenId(page)).not.toBeNull();
  const guest = await storedOpenId(page);

  await openAccountSettings(page);
  await page.getByTestId('account-link-google').click();
  await page.getByTestId(`google-account-${second.sub}`).click();
  await expect(page.getByText('Account already linked. Login with this account?')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await expect(home(page)).toBeVisible();
  await expect(toast(page, 'Welcome to Kovalin')).toBeVisible();
  await expect.poll(() => storedOpenId(page)).toBe(owner);

  // Signed in as the owner on the identity side too: the page shows the linked view.
  await openAccountSettings(page);
  await expect(page.getByTestId('account-delete')).toBeVisible();
  await expect(page.getByTestId('account-email')).toHaveText(second.email);
  expect(await storedOpenId(page)).toBe(owner);
  // Switching leaves the guest's account behind as it was, still anonymous: it is neither merged
  // into the owner nor deleted.
  expect((await devGet<Account[]>('/accounts')).find((a) => a.id === guest)).toMatchObject({
    anonymous: true,
  });
});
