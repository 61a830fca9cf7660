/*
 * Checks in a real browser what one press on the kit page's save or share button leads to: the
 * downloaded bytes, the state text and, for saves, the toasts and the downloadCount kept in
 * localStorage. The same KEY locates the fixture on disk and the picture's CDN address, so a
 * download can be compared byte for byte and a failing CDN can be simulated. Each test goes
 * through openKit first, which leaves a page with a stored guest; anything that must affect page
 * loading, such as a route, is set up before that call.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { devGet, expect, skipOnboarding, test } from './fixtures';
import { E2E } from './ports';

// The kit gallery's sample: a catalogue picture of the backend's CDN.
const KEY = 'instant/style/comic/cover.jpg';
const PICTURE = fs.readFileSync(path.resolve(__dirname, '../server/fixtures', KEY));

/**
 * Without downloadCount the page starts with no counter of its own. With one, the value is planted
 * before the app's scripts run, so the app finds it at startup.
 */
async function openKit(page: Page, downloadCount?: string) {
  await skipOnboarding(page);
  if (downloadCount) {
    await page.addInitScript((n) => {
      // An init script runs again on every navigation, so the check keeps a reload from resetting
      // a counter the app has already raised.
      if (!localStorage.getItem('downloadCount')) localStorage.setItem('downloadCount', n);
    }, downloadCount);
  }
  await page.goto('/dev/kit');
  // Usage events are sent only once the guest login is stored.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('saving a picture on the web downloads exactly that picture and counts the save', async ({
  page,
}) => {
  await openKit(page);
  // The wait is registered before the click, because a download that starts earlier than the wait
  // would be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('kit-save-sample').click();

  const file = await download;
  expect(file.suggestedFilename()).toBe('KovalinImage.jpg');
  expect(fs.readFileSync((await file.path())!)).toEqual(PICTURE);
  await expect(page.getByTestId('kit-save-state')).toHaveText('saved');
  await expect(toast(page, 'Save successful')).toBeVisible();
  // The stored number runs one ahead of the saves: with no counter, the first save stores 2 while
  // the report below carries 1.
  expect(await page.evaluate(() => localStorage.getItem('downloadCount'))).toBe('2');
  await expect
    .poll(async () =>
      (await devGet<{ event: string; param: unknown }[]>('/reports'))
        .filter((r) => r.event === 'request_review')
        .map((r) => r.param),
    )
    .toEqual([{ downloadCount: 1 }]);
  await expect(page.getByText('Rate Kovalin to support us')).toHaveCount(0);
});

test('a picture the CDN cannot serve is not downloaded', async ({ page }) => {
  await page.route(`${E2E.cdn}/${KEY}`, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }),
  );
  await openKit(page, '7');
  let downloads = 0;
  // Counts downloads instead of waiting for one, since an absent event can't be awaited; the count
  // is read once the failure toast shows that the attempt has ended.
  page.on('download', () => (downloads += 1));
  await page.getByTestId('kit-save-sample').click();

  await expect(page.getByTestId('kit-save-state')).toHaveText('save failed');
  await expect(toast(page, 'Save failed')).toBeVisible();
  expect(downloads).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('downloadCount'))).toBe('7');
});

test('the twentieth save opens the review prompt, and "No, thanks" closes it', async ({ page }) => {
  await openKit(page, '20');
  const download = page.waitForEvent('download');
  await page.getByTestId('kit-save-sample').click();
  await download;

  const title = page.getByText('Rate Kovalin to support us');
  await expect(title).toBeVisible();
  await page.getByText('No, thanks').click();
  await expect(title).toBeHidden();
  // Declining leaves hasShownReview unset, while the save itself still counts, from 20 to 21.
  expect(await page.evaluate(() => localStorage.getItem('hasShownReview'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('downloadCount'))).toBe('21');
});

test('sharing without a share sheet hands the picture over as a download', async ({ page }) => {
  await openKit(page);
  // Runs after openKit because the override lives in the loaded document and a navigation would
  // discard it.
  await page.evaluate(() => {
    // Headless browsers differ here: take the share sheet away for certain.
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
  const download = page.waitForEvent('download');
  await page.getByTestId('kit-share-sample').click();

  const file = await download;
  expect(file.suggestedFilename()).toBe('KovalinImage.jpg');
  expect(fs.readFileSync((await file.path())!)).toEqual(PICTURE);
  await expect(page.getByTestId('kit-save-state')).toHaveText('shared');
});
