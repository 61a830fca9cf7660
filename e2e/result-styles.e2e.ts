/*
 * Tries several styles on one photo from the result page and checks which choices start a
 * generation and which return to a result already made. `openResult` uploads the photo and ends on
 * a result in style 2, and `finish` marks the shown result done. The backend's list of results is
 * the measure throughout: it grows to three rows for styles 2, 5 and 7 and must not grow when an
 * earlier style is picked again.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, devGet, expect, skipOnboarding, test } from './fixtures';

const PHOTO = path.join(__dirname, 'fixtures/strip-photo.jpg');

interface ResultRow {
  id: string;
  style_id: string;
  origin_img: string;
}

const results = () => devGet<ResultRow[]>('/instant/results');
const resultId = (page: Page) => new URL(page.url()).pathname.split('/').pop()!;

/** Marks the shown result finished and waits until the page shows it. */
async function finish(page: Page, styleId: string) {
  // The id comes from the address, so the address must have changed to the new result before this
  // is called; otherwise the old one would be marked again.
  await dev('/instant/status', { id: resultId(page), status: 3 });
  await expect(page.getByTestId('processing-panel')).toHaveCount(0, { timeout: 20000 });
  await expect(page.getByTestId(`strip-tile-${styleId}`)).toHaveAttribute('aria-selected', 'true');
}

async function openResult(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('single-try-spotlight').click();
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('img-choose-pick').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
  await expect(page.getByTestId('strip-tile-2')).toBeVisible();
}

test('styles from the strip and the sheet, then back to the first without a new generation', async ({
  page,
}) => {
  await openResult(page);
  const first = resultId(page);

  // Not finished yet: the strip only asks to wait.
  await page.getByTestId('strip-item-5').click();
  await expect(page.getByText('Please wait')).toBeVisible();
  // Still one row, so the tap on style 5 started nothing while the first result was unfinished.
  expect(await results()).toHaveLength(1);

  await finish(page, '2');
  await page.getByTestId('strip-item-5').click();
  // Waits for the address to leave the first result; reading `second` at once could give the first
  // id again.
  await expect(page).not.toHaveURL(new RegExp(`${first}$`));
  const second = resultId(page);
  await expect(page.getByTestId('strip-tile-5')).toHaveAttribute('aria-selected', 'true');
  const afterStrip = await results();
  expect(afterStrip.map((r) => r.style_id)).toEqual(['2', '5']);
  // The same photo, tried in the new style.
  expect(afterStrip[1].origin_img).toBe(afterStrip[0].origin_img);

  await finish(page, '5');
  await page.getByTestId('strip-another-style').click();
  await page.getByTestId('style-filter-instant').click();
  // The instant filter takes the motion row out of the sheet before a style is picked there.
  await expect(page.getByTestId('sheet-row-motion')).toHaveCount(0);
  await page.getByTestId('sheet-item-7').click();
  await expect(page).not.toHaveURL(new RegExp(`${second}$`));
  await expect(page.getByTestId('style-filter-instant')).toBeHidden();
  expect((await results()).map((r) => r.style_id)).toEqual(['2', '5', '7']);

  await finish(page, '7');
  await page.getByTestId('strip-item-2').click();
  // Style 2 already has a result for this photo, so the address returns to that id instead of
  // getting a fourth one.
  await expect(page).toHaveURL(new RegExp(`/instant/result/${first}$`));
  await expect(page.getByTestId('strip-tile-2')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('strip-item-5').click();
  await expect(page).toHaveURL(new RegExp(`/instant/result/${second}$`));
  // Going back to 2 and then to 5 left the list at three rows.
  expect(await results()).toHaveLength(3);
  await page.screenshot({ path: 'test-results/result-styles.png' });
});
