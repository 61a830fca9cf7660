import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { devGet, expect, skipOnboarding, test } from './fixtures';
import { E2E } from './ports';

const PHOTO = path.join(__dirname, 'fixtures/home-photo.jpg');

const home = (page: Page) => page.getByTestId('screen-home').filter({ visible: true });

async function openHome(page: Page) {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('row-hero')).toBeVisible();
}

/**
 * Scrolls the gallery by wheel and lets the sampled offset settle. The pointer rests on
 * the top gradient, below the header row, which must let the gallery take the wheel.
 */
async function scrollGallery(page: Page, dy: number) {
  await page.mouse.move(195, 120);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(600);
}

const playing = (box: Locator) =>
  box.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2);

/** Picks the fixture photo in the open sheet and waits for the result page. */
async function pickPhoto(page: Page) {
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('img-choose-pick').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
  const results = await devGet<{ style_id: string; is_video: number }[]>('/instant/results');
  return results.at(-1)!;
}

test('the home tab shows the seeded gallery with every kind of row', async ({ page }) => {
  await openHome(page);
  await expect(page.getByText('Kovalin', { exact: true })).toBeVisible();
  await expect(page.getByText('Meet Your Pet Star')).toBeVisible();
  await expect(page.getByTestId('hero-select-photo')).toHaveText('Select photo');
  await expect(page.getByTestId('row-single-spotlight')).toBeVisible();
  await expect(page.getByTestId('single-try-spotlight')).toHaveText('Try now');
  await page.screenshot({ path: 'test-results/home-top.png' });

  await scrollGallery(page, 700);
  await expect(page.getByTestId('row-cover-studio_worlds')).toBeVisible();
  await expect(page.getByText('Pets in Motion')).toBeVisible();
  await expect(page.getByTestId('video-card-30')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-middle.png' });

  await scrollGallery(page, 900);
  await expect(page.getByText('Portraits')).toBeVisible();
  await expect(page.getByText('Black & White')).toBeVisible();
  await expect(page.getByTestId('style-card-40')).toBeVisible();
  await page.screenshot({ path: 'test-results/home-bottom.png' });
});

test('gallery videos play only in view and stop when the tab is left', async ({ page }) => {
  await openHome(page);
  // The banner plays at once; the video row below the window has no player yet.
  await expect.poll(() => playing(page.getByTestId('hero-video'))).toBe(true);
  // The seeded hero names the bundled clip's address, so the shipped copy plays.
  const heroSrc = await page
    .getByTestId('hero-video')
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentSrc);
  expect(heroSrc).not.toContain(E2E.cdn);
  expect(heroSrc).toContain('hero_1220');
  await expect(page.getByTestId('video-card-picture-30')).toBeAttached();
  await expect(page.getByTestId('video-card-video-30')).toHaveCount(0);

  // Row bottoms by estimate: hero 384, single 648, cover 1032, video 1416. At 800 the
  // video row is in window: tiles at x 0 and 230 are in view, the one at 682 is not.
  await scrollGallery(page, 800);
  await expect.poll(() => playing(page.getByTestId('video-card-video-30'))).toBe(true);
  await expect.poll(() => playing(page.getByTestId('video-card-video-31'))).toBe(true);
  await expect(page.getByTestId('video-card-video-32')).toHaveCount(0);
  // The first row keeps its flag when scrolled off the top.
  await expect.poll(() => playing(page.getByTestId('hero-video'))).toBe(true);

  // Scrolling the strip brings the third tile in and takes the first out.
  const strip = page.getByTestId('row-video-motion');
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 200);
  await page.mouse.wheel(500, 0);
  await page.waitForTimeout(600);
  await expect(page.getByTestId('video-card-video-30')).toHaveCount(0);
  await expect.poll(() => playing(page.getByTestId('video-card-video-32'))).toBe(true);

  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  await expect(page.getByTestId('video-card-video-32')).toHaveCount(0);
  await expect.poll(() => playing(page.getByTestId('hero-video'))).toBe(false);
});

test('a tile opens the photo picker for its own style', async ({ page }) => {
  await openHome(page);
  await scrollGallery(page, 800);
  await page.getByTestId('video-card-30').click();
  const made = await pickPhoto(page);
  expect(made.style_id).toBe('30');
  expect(made.is_video).toBe(1);
});

test("the hero's Select photo opens the photo picker for the hero style", async ({ page }) => {
  await openHome(page);
  await page.getByTestId('hero-select-photo').click();
  const made = await pickPhoto(page);
  expect(made.style_id).toBe('1');
  expect(made.is_video).toBe(1);
});
