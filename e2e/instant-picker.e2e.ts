/*
 * Tests the photo picker opened from a style on the home tab: a photo that goes through, a failed
 * upload, and a photo the backend refuses. The helpers open the picker and hand a file to the
 * browser's chooser; each test then checks what the page shows, and some also read the backend's
 * result rows. Those rows start empty for each test, so the rows found are the test's own.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, devGet, expect, skipOnboarding, test } from './fixtures';
import { E2E } from './ports';

const PHOTO = path.join(__dirname, 'fixtures/pet-640x480.jpg');
const TINY = path.join(__dirname, 'fixtures/pet-tiny-32.png');

interface ResultRow {
  id: string;
  account_id: string;
  style_id: string;
  is_video: number;
  origin_img: string;
  width: number;
  height: number;
}

/**
 * A string matches any part of the text and ignores case; a regular expression is needed to tell
 * apart toasts with similar wording.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByTestId('toast').filter({ hasText: text });

async function openPicker(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('single-try-spotlight').click();
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  await expect(page.getByText("Choose a pet's front photo")).toBeVisible();
}

/**
 * Needs the picker to be open. It returns once the file is handed over, without waiting for the
 * upload, so callers wait for the outcome they expect.
 */
async function choose(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a photo').click();
  await (await chooser).setFiles(file);
}

test('a style on the home tab opens the picker; the chosen photo is uploaded, generated and opened', async ({
  page,
}) => {
  await openPicker(page);
  await page.screenshot({ path: 'test-results/instant-picker-open.png' });
  await choose(page, PHOTO);
  await expect(toast(page, 'Upload Successful')).toBeVisible({ timeout: 20000 });
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
  await expect(page.getByTestId('img-choose-body')).toHaveCount(0);

  const [row] = await devGet<ResultRow[]>('/instant/results');
  expect(page.url().endsWith(`/instant/result/${row.id}`)).toBe(true);
  // The size must be that of the fixture photo, 640 by 480.
  expect(row).toMatchObject({ style_id: '2', is_video: 0, width: 640, height: 480 });
  // The stored key holds the account's id as its folder and a generated name of hex digits and
  // dashes, not the name of the picked file.
  expect(row.origin_img).toMatch(new RegExp(`^instant_origin/${row.account_id}/[0-9a-f-]+\\.jpg$`));
  // The photo really reached the bucket and the CDN serves it back.
  const served = await fetch(`${E2E.cdn}/${row.origin_img}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toMatch(/^image\/jpeg/);
  expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(1000);
});

/** Whether the toast is what a tap at its centre would reach: nothing is drawn over it. */
const topmostAtCentre = (page: Page, text: string | RegExp) =>
  toast(page, text).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // A toast at x 100, y 40, sized 200 by 30, is probed at (200, 55). `contains` also accepts the
    // toast itself and its inner elements; a sheet or overlay drawn on top would be found instead
    // and give false.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });

test('toasts are drawn above the open sheet and above the loading overlay', async ({ page }) => {
  await openPicker(page);
  // Makes the request for upload keys fail. The second photo below is expected to upload with no
  // reset in between, so the forced answer must not outlast this attempt.
  await dev('/force', { endpoint: 'GET /cos_tmp_key/v2', code: 50000 });
  await choose(page, PHOTO);
  // Anchored and case-sensitive: the plain string would also match the other toast, "Upload
  // failed, please try again", and the locator would find two elements.
  await expect(toast(page, /^Upload Failed$/)).toBeVisible({ timeout: 20000 });
  await expect(toast(page, 'Upload failed, please try again')).toBeVisible();
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  // The second toast slides in and moves the first: each is checked once they rest.
  for (const text of [/^Upload Failed$/, 'Upload failed, please try again']) {
    await expect.poll(() => topmostAtCentre(page, text), { timeout: 1500 }).toBe(true);
  }
  await page.screenshot({ path: 'test-results/toast-over-sheet.png' });
  // The failure toasts must be gone before the second half, which looks at a toast over the
  // loading overlay.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10000 });

  // The generation waits until the toast has been checked: the loading overlay stays up.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/style/generate', async (route) => {
    await held;
    await route.continue();
  });
  await choose(page, PHOTO);
  await expect(toast(page, 'Upload Successful')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('k-loading-modal')).toBeVisible();
  await expect.poll(() => topmostAtCentre(page, 'Upload Successful'), { timeout: 1500 }).toBe(true);
  await page.screenshot({ path: 'test-results/toast-over-loading.png' });
  // Lets the held request go on to the backend; without it the result page would never open.
  release();
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
});

test('a tiny photo that the backend refuses shows the invalid-photo sheet over the picker', async ({
  page,
}) => {
  await openPicker(page);
  await choose(page, TINY);
  await expect(page.getByText('Choose a different photo')).toBeVisible({ timeout: 20000 });
  await expect(
    page.getByText('Ensure a clear front face of the pet is in the photo'),
  ).toBeVisible();
  await page.waitForTimeout(600); // the sheet slides up
  await page.screenshot({ path: 'test-results/instant-picker-refused.png' });
  // The upload itself went through; the refusal adds no failure toast.
  await expect(toast(page, 'Upload failed, please try again')).toHaveCount(0);
  // The refused photo must leave no result row behind.
  expect(await devGet<ResultRow[]>('/instant/results')).toEqual([]);

  await page.getByTestId('invalid-img-ok').click();
  await expect(page.getByText('Choose a different photo')).toHaveCount(0);
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  // The picker and the sheet lie over the home tab, so the address has not changed.
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the studio link of the invalid-photo sheet leaves for the AI Studio tab', async ({
  page,
}) => {
  await openPicker(page);
  await choose(page, TINY);
  await page.getByTestId('invalid-img-studio').click();
  await expect(page.getByTestId('screen-studio')).toBeVisible();
  await expect(page.getByTestId('img-choose-body')).toHaveCount(0);
  await expect(page.getByText('Choose a different photo')).toHaveCount(0);
});
