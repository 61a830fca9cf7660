/*
 * Walks through the sign-in page as a guest, with a test Google account and through its privacy
 * link. The thread through the tests is the openId inside the stored user: it is read before and
 * after an action to tell whether the identity changed, and looked up in the backend's account
 * list to tell a guest from a Google account. Opening the app signs a guest in silently, so the
 * tests that compare identities first wait for that login to be stored.
 */
import type { Page } from '@playwright/test';

import { devGet, expect, skipOnboarding, test } from './fixtures';
import { E2E } from './ports';

/**
 * One entry of the backend's account list. Its id is what the browser stores as openId, and
 * anonymous is true for a guest and false after a Google sign-in.
 */
interface Account {
  id: string;
  anonymous: boolean;
  firebase_uid: string;
}

/**
 * Only a displayed home screen matches, so one that is mounted but hidden does not pass for having
 * arrived there.
 */
const home = (page: Page) => page.getByTestId('screen-home').filter({ visible: true });
const signInPage = (page: Page) => page.getByTestId('screen-sign-in');
/**
 * Gives null while no user is stored, which lets callers poll for a login and also assert that
 * none has happened.
 */
const storedOpenId = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('user');
    return raw ? (JSON.parse(raw) as { openId: string }).openId : null;
  });

// What logout leaves in the browser: the keys it clears are gone, the identity session stays.
async function loggedOut(page: Page) {
  // This only edits storage; the running app is not told. Callers follow it with a page.goto, so
  // that the app starts afresh without the stored user.
  await page.evaluate(() => {
    for (const k of [
      'user',
      'shared',
      'first',
      'viewedSplash',
      'last_album_id',
      'last_travel_id',
    ]) {
      localStorage.removeItem(k);
    }
  });
}

test('after logging out of a guest session, a test Google account signs in and reaches the tabs', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect.poll(() => storedOpenId(page)).not.toBeNull();
  // Kept to show further down that the Google sign-in led to another account and not to this
  // guest.
  const firstGuest = await storedOpenId(page);

  await loggedOut(page);
  await page.goto('/sign-in');
  await expect(signInPage(page)).toBeVisible();
  await expect(page.getByTestId('sign-in-apple')).toHaveCount(0);
  // Behind the page the guest is signed in again silently, as after a real logout.
  await expect.poll(() => storedOpenId(page)).not.toBeNull();

  await page.getByTestId('sign-in-google').click();
  await page.getByTestId('google-account-g-123').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: 'Welcome to Kovalin' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  const openId = await storedOpenId(page);
  expect(openId).not.toBeNull();
  expect(openId).not.toBe(firstGuest);
  const accounts = await devGet<Account[]>('/accounts');
  const mine = accounts.find((a) => a.id === openId);
  expect(mine).toMatchObject({ anonymous: false });

  // The same Google account finds the same backend account again.
  await loggedOut(page);
  await page.goto('/sign-in');
  // Once this passes, a new guest's id is stored, so finding the earlier openId at the end can
  // only come from the Google sign-in.
  await expect.poll(() => storedOpenId(page)).not.toBeNull();
  await page.getByTestId('sign-in-google').click();
  await page.getByTestId('google-account-g-123').click();
  await expect(home(page)).toBeVisible();
  // Polled, because the stored id has to change from the new guest's back to the one the first
  // sign-in produced.
  await expect.poll(() => storedOpenId(page)).toBe(openId);
});

test('closing the Google chooser leaves the page as it was, with no message', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/sign-in');
  await expect.poll(() => storedOpenId(page)).not.toBeNull();
  const guest = await storedOpenId(page);
  await page.getByTestId('sign-in-google').click();
  await page.getByTestId('google-chooser-close').click();
  // The chooser has to be gone before the absence checks below, which pass at once and would prove
  // little while it is still open.
  await expect(page.getByTestId('google-account-g-123')).toBeHidden();
  await expect(page.getByTestId('k-loading-modal')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
  expect(await storedOpenId(page)).toBe(guest);
});

test('the guest button asks first: declining changes nothing, confirming signs in as a guest', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/sign-in');
  await expect(signInPage(page)).toBeVisible();
  // The silent guest login first; then its stored copy goes, so only a new login can bring one back.
  await expect.poll(() => storedOpenId(page)).not.toBeNull();
  await page.evaluate(() => localStorage.removeItem('user'));
  // Counted after the silent login, so that guest's account is already included and a later
  // increase could only come from the button.
  const accountsBefore = (await devGet<Account[]>('/accounts')).length;

  await page.getByTestId('sign-in-guest').click();
  await expect(page.getByText('Sure to Continue As Guest?')).toBeVisible();
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('k-loading-modal')).toHaveCount(0);
  await expect(signInPage(page)).toBeVisible();
  // The user entry was removed above, so null here means that declining started no login.
  expect(await storedOpenId(page)).toBeNull();
  expect((await devGet<Account[]>('/accounts')).length).toBe(accountsBefore);

  await page.getByTestId('sign-in-guest').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('toast').filter({ hasText: 'Welcome to Kovalin' })).toBeVisible();
  const openId = await storedOpenId(page);
  expect(openId).not.toBeNull();
  const accounts = await devGet<Account[]>('/accounts');
  expect(accounts.find((a) => a.id === openId)).toMatchObject({ anonymous: true });
});

test('the legal line opens the privacy policy on the web host', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/sign-in');
  await expect(signInPage(page)).toBeVisible();
  // Registered before the click, so that a popup opening immediately is not missed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('sign-in-privacy').click();
  expect((await popup).url()).toBe(`${E2E.api}/Kovalin%20Privacy%20Policy.pdf`);
});
