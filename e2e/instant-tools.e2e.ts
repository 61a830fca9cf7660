/*
 * Checks the tools of a finished picture: the divider between the uploaded photo and the result,
 * the Enhance switch and Save. `finishedPicture` does the shared part, from the home tab to a
 * result marked finished, and returns the backend's row for it. The file names in that row, put
 * behind the CDN origin of the worker's own stack, are what the tests compare picture sources and
 * downloaded bytes with. Drags are real mouse moves, measured by the width of the source layer
 * before and after.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, devGet, expect, skipOnboarding, test } from './fixtures';
import { E2E } from './ports';

const PHOTO = path.join(__dirname, 'fixtures/pet-640x480.jpg');

interface ResultRow {
  id: string;
  img: string;
  upscale_img: string;
  origin_img: string;
}

const resultId = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);

/**
 * Status 3 is posted for the id in the address, so this must come after the wait for the result
 * address. Returning only once the compare panel shows means a caller can measure it straight
 * away.
 */
async function finishedPicture(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByTestId('single-try-spotlight').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
  await dev('/instant/status', { id: resultId(page), status: 3 });
  await expect(page.getByTestId('processing-panel')).toHaveCount(0, { timeout: 20000 });
  await expect(page.getByTestId('compare-panel')).toBeVisible();
  const rows = await devGet<ResultRow[]>('/instant/results');
  // The row is picked by id rather than by position, so other rows in the list do no harm.
  return rows.find((r) => r.id === resultId(page))!;
}

/**
 * `boundingBox` gives null for an element that is not visible, so the layer must be on screen when
 * this is called.
 */
const width = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).boundingBox())!.width;

async function drag(page: Page, from: { x: number; y: number }, dx: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten small moves make the page see a drag under way instead of one jump: with `dx` 100 the
  // pointer stops at +10, +20 and so on up to +100.
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + (dx * i) / 10, from.y);
  await page.mouse.up();
}

test('dragging the divider reveals more of the uploaded photo', async ({ page }) => {
  const row = await finishedPicture(page);
  const panel = (await page.getByTestId('compare-panel').boundingBox())!;
  // The divider starts at a third of the panel, so a panel 390 wide has a source layer of 130.
  // Precision 0 allows a difference below 0.5.
  expect(await width(page, 'compare-source-layer')).toBeCloseTo(panel.width / 3, 0);
  await expect(page.getByTestId('compare-source').locator('img')).toHaveAttribute(
    'src',
    `${E2E.cdn}/${row.origin_img}`,
  );
  await page.screenshot({ path: 'test-results/instant-compare-start.png' });

  // The handle moves the divider with the finger, the picture one and a half times as far
  // (the browser's pan starts after the same few pixels of slop in both cases).
  const start = await width(page, 'compare-source-layer');
  const handle = (await page.getByTestId('compare-divider').boundingBox())!;
  // The 8 pixels put the pointer inside the handle instead of on its left edge.
  await drag(page, { x: handle.x + 8, y: panel.y + panel.height / 2 }, 100);
  // The layer is polled because it may still be moving when the mouse is released. Asking for 60
  // of the 100 pixels leaves room for the slop at the start.
  await expect.poll(() => width(page, 'compare-source-layer')).toBeGreaterThan(start + 60);
  const byHandle = (await width(page, 'compare-source-layer')) - start;
  // The handle may not outrun the finger; the half pixel is for rounding.
  expect(byHandle).toBeLessThanOrEqual(100.5);

  const mid = await width(page, 'compare-source-layer');
  // This drag starts near the right edge, on the picture and not on the handle, and goes left, so
  // the layer shrinks again.
  await drag(page, { x: panel.x + panel.width - 40, y: panel.y + 60 }, -100);
  await expect.poll(() => width(page, 'compare-source-layer')).toBeLessThan(mid - 60);
  const byPicture = mid - (await width(page, 'compare-source-layer'));
  // Both drags are 100 long and lose the same slop, so it cancels out: 90 by the handle goes with
  // 135 by the picture. Precision 1 accepts ratios within 0.05 of 1.5.
  expect(byPicture / byHandle).toBeCloseTo(1.5, 1);
  await page.screenshot({ path: 'test-results/instant-compare-dragged.png' });
});

test('Enhance shows the enhanced picture and Save then downloads exactly that file', async ({
  page,
}) => {
  const row = await finishedPicture(page);
  // While the pictures cross-dissolve both are drawn; the last one is the one coming in.
  const shownPicture = page.getByTestId('compare-result').locator('img').last();
  await expect(shownPicture).toHaveAttribute('src', `${E2E.cdn}/${row.img}`);

  await page.getByTestId('enhance-tile').click();
  await expect(page.getByTestId('enhance-tile')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('flowing-gradient')).toBeVisible();
  // The locator is looked up anew at each check, so the same `shownPicture` follows the change
  // from the plain file to the enhanced one.
  await expect(shownPicture).toHaveAttribute('src', `${E2E.cdn}/${row.upscale_img}`);
  await page.screenshot({ path: 'test-results/instant-enhance-on.png' });

  const download = page.waitForEvent('download');
  await page.getByTestId('operate-save').click();
  const file = await download;
  // The expected bytes come straight from the CDN, past the page, so a picture encoded again on
  // its way to the download would not match.
  const expected = Buffer.from(await (await fetch(`${E2E.cdn}/${row.upscale_img}`)).arrayBuffer());
  expect(fs.readFileSync((await file.path())!)).toEqual(expected);
  await expect(page.getByTestId('toast').filter({ hasText: 'Save successful' })).toBeVisible();

  // Off again: the plain picture is what Save hands over.
  await page.getByTestId('enhance-tile').click();
  await expect(shownPicture).toHaveAttribute('src', `${E2E.cdn}/${row.img}`);
  const second = page.waitForEvent('download');
  await page.getByTestId('operate-save').click();
  const plain = Buffer.from(await (await fetch(`${E2E.cdn}/${row.img}`)).arrayBuffer());
  expect(fs.readFileSync((await (await second).path())!)).toEqual(plain);
});
