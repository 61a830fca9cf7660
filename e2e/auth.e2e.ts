/*
 * Checks the silent guest sign-in at the start of the app, once when it works and once when the
 * backend refuses it. The page's stored user is compared with the backend's account list, so the
 * tests see both that a session exists and that just one account was made for it.
 */
import { dev, devGet, expect, skipOnboarding, test } from './fixtures';

test('a fresh start signs a guest in silently, and a reload restores it without a login', async ({
  page,
}) => {
  await skipOnboarding(page);
  // The listener is set before the page opens, or the first login would go uncounted. The count
  // must still be one after the reload.
  const logins: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/account/firebase/login')) logins.push(req.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!);
  // Comparing the key list as an array also fixes the order in which the fields were stored.
  expect(Object.keys(stored)).toEqual(['token', 'openId', 'refreshJwt']);
  const accounts = await devGet<{ id: string; anonymous: boolean }[]>('/accounts');
  expect(accounts).toEqual([expect.objectContaining({ id: stored.openId, anonymous: true })]);
  expect(logins).toHaveLength(1);
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
  expect(logins).toHaveLength(1);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!).openId).toBe(
    stored.openId,
  );
});

test('a first guest sign-in that fails is reported, tried again, and the home then fills', async ({
  page,
}) => {
  await skipOnboarding(page);
  // The failure is set up before the page opens, so it meets the very first sign-in.
  await dev('/force', { endpoint: 'POST /account/firebase/login', status: 503, code: 50300 });
  await page.goto('/');
  const message = page.getByText('Login failed, please check your network connection');
  await expect(message).toBeVisible();
  await page.screenshot({ path: 'test-results/guest-sign-in-failed.png' });
  // The hero's skeleton gives way to its row once the retried sign-in lets the home load.
  await expect(page.getByTestId('row-hero').filter({ visible: true })).toBeVisible({
    timeout: 20000,
  });
  const accounts = await devGet<{ id: string }[]>('/accounts');
  // One account in all: the failed attempt left none behind and the retry made a single guest.
  expect(accounts).toHaveLength(1);
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!).openId).toBe(
    accounts[0].id,
  );
  await page.screenshot({ path: 'test-results/guest-sign-in-retried.png' });
});
