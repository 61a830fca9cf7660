/*
 * Runs a generation from photo to result page in a real browser and checks what the page shows for
 * different states of the result. `generate` opens the picker, hands over the photo and leaves the
 * page at a result address; `resultId` then reads the id from that address. The tests post a
 * status for that id to the dev backend, and the open page has to follow without a reload. Status
 * 3 brings the finished view, 4 the advice about the photo and 5 the failure text. The last test
 * generates nothing and opens an address with an unknown id.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, devGet, expect, skipOnboarding, test } from './fixtures';

const PHOTO = path.join(__dirname, 'fixtures/pet-640x480.jpg');

interface ResultRow {
  id: string;
  style_id: string;
  is_video: number;
}

/**
 * The last path segment is decoded so that it compares equal to an id as the backend lists it:
 * `/instant/result/a%20b?x=1` gives `a b`. Call it only once the page is at a result address.
 */
const resultId = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);

/** From the home tab through the picker to the result page of a new generation. */
async function generate(page: Page, open: (page: Page) => Promise<void>) {
  await skipOnboarding(page);
  await page.goto('/');
  await open(page);
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  // The wait is set up before the click, because a chooser that opens with nobody listening is
  // missed and the wait would run out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a photo').click();
  await (await chooser).setFiles(PHOTO);
  // The upload and the creation of the result both have to end within these 20 seconds. The
  // pattern asks for a last segment that is not empty, so `resultId` can be used from here on.
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
}

const spotlight = (page: Page) => page.getByTestId('single-try-spotlight').click();
const hero = (page: Page) => page.getByTestId('hero-select-photo').click();

test('a picture result: the processing panel, then the finished compare view', async ({ page }) => {
  await generate(page, spotlight);
  await expect(page.getByTestId('processing-panel')).toBeVisible();
  await expect(
    page.getByText('A front-facing photo of the pet may have best effect.'),
  ).toBeVisible();
  // Seconds left, such as `12s`, or the queue text both pass, so the check does not hang on which
  // of the two is up at the moment.
  await expect(page.getByTestId('processing-countdown')).toHaveText(/\d+s|In Queue/);
  await page.screenshot({ path: 'test-results/instant-result-processing.png' });

  await dev('/instant/status', { id: resultId(page), status: 3 });
  // A count of 0 means the panel has left the document, not just been hidden. The long timeout
  // gives the open page time to learn of the new status.
  await expect(page.getByTestId('processing-panel')).toHaveCount(0, { timeout: 20000 });
  await expect(page.getByTestId('compare-panel')).toBeVisible();
  // Without `exact`, text is matched as a substring in either case, so `Save` would also find a
  // longer sentence with "save" in it.
  for (const label of ['Redo', 'Save', 'Share', 'Enhance']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/instant-result-picture.png' });
});

test('a video result plays at once with its tiles and without Enhance', async ({ page }) => {
  await generate(page, hero);
  const [row] = await devGet<ResultRow[]>('/instant/results');
  expect(row.is_video).toBe(1);
  await dev('/instant/status', { id: resultId(page), status: 3 });
  await expect(page.getByTestId('processing-panel')).toHaveCount(0, { timeout: 20000 });
  const video = page.getByTestId('video-result').locator('video');
  // A `readyState` of 2 or more means the browser has data for the current frame. It is polled
  // because loading goes on after the element is there.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2)).toBe(true);
  await expect(page.getByTestId('video-result-loading')).toHaveCount(0);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  await expect(page.getByText('Save', { exact: true })).toBeVisible();
  await expect(page.getByTestId('enhance-tile')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/instant-result-video.png' });
});

test('an invalid photo shows the advice, and its button picks another photo in the same style', async ({
  page,
}) => {
  await generate(page, spotlight);
  // Kept now, since the second photo changes the address and the old id is needed to notice that.
  const first = resultId(page);
  await dev('/instant/status', { id: first, status: 4 });
  await expect(page.getByText('Choose a different photo')).toBeVisible({ timeout: 20000 });
  await expect(
    page.getByText('Ensure a clear front face of the pet is in the photo'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/instant-result-invalid.png' });

  // The style strip and the swap button only ask to wait.
  await page.getByTestId('result-swap').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Please wait' })).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('error-panel-choose').click();
  await (await chooser).setFiles(PHOTO);
  // The page is already at a result address, so the general pattern would pass at once. Only
  // leaving the first id shows that the new photo started another result.
  await expect(page).not.toHaveURL(new RegExp(`${first}$`), { timeout: 20000 });
  const rows = await devGet<ResultRow[]>('/instant/results');
  // Two rows in style 2 show that the second photo added a result and kept the style. Order counts
  // too: the next check takes `rows[1]` as the newer one.
  expect(rows.map((r) => r.style_id)).toEqual(['2', '2']);
  expect(resultId(page)).toBe(rows[1].id);
  await expect(page.getByTestId('processing-panel')).toBeVisible();
});

test('a failed generation says so, and the back dialog can be cancelled', async ({ page }) => {
  await generate(page, spotlight);
  const id = resultId(page);
  await dev('/instant/status', { id, status: 5 });
  await expect(page.getByText('Something went wrong,')).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('please try again later.')).toBeVisible();

  await page.getByTestId('result-back').click();
  await expect(page.getByText('Are you sure?')).toBeVisible();
  await expect(page.getByText('You can check it in history later')).toBeVisible();
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByText('Are you sure?')).toHaveCount(0);
  // Cancelling must keep the page on the same result, which a closed dialog alone would not show.
  expect(resultId(page)).toBe(id);

  await page.getByTestId('result-back').click();
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
});

test('an address that names no result of the user ends on the failure panel with a way back', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto('/instant/result/no-such-result');
  await expect(page.getByText('Something went wrong,')).toBeVisible({ timeout: 30000 });
  await page.getByTestId('error-panel-back').click();
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
});
