/*
 * Goes through the home, a video style's picker sheet and its result, and expects no error in the
 * console on the way. The same result is then opened in a new browser context where sound is
 * refused before a gesture, to check that it starts muted and that its toggle brings the sound.
 * Error collecting and the play rule must both be in place before a page loads, since they catch
 * or change what happens from its first script on.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, expect, skipOnboarding, test } from './fixtures';

const PHOTO = path.join(__dirname, 'fixtures/pet-640x480.jpg');

/** Every console error and uncaught failure of the page, in order. */
function collectErrors(page: Page): string[] {
  // The array is returned while still empty and filled by the listeners later, so callers read it
  // at the end of a stretch of steps.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  return errors;
}

/**
 * Headless Chromium lets any video play with sound (and reports a gesture from the start); a
 * phone's or desktop's browser refuses sound until the first gesture. This plays that rule.
 */
async function refuseSoundBeforeGesture(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the replaced play from its
  // first call.
  await page.addInitScript(() => {
    let gesture = false;
    for (const type of ['pointerdown', 'keydown']) {
      // Capturing on the window sets the flag before the handler of the tapped element runs, so a
      // play call made inside that very tap is already allowed.
      window.addEventListener(type, () => (gesture = true), { capture: true });
    }
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !gesture) {
        // Rejects with the error name browsers use for blocked autoplay, so the app's own fallback
        // is what gets tested. Muted videos and calls after a gesture reach the real play.
        return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'));
      }
      return play.call(this);
    };
  });
}

const nestedButtons = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('button button').length);

/**
 * Unpaused alone is not enough, as a video can be so while still loading; a readyState of 2 or
 * more means it has data for the current frame.
 */
const videoState = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({
      playing: !v.paused && v.readyState >= 2,
      muted: v.muted,
    }));

test('home, a video result and the sheets show without a console error', async ({
  page,
  browser,
}) => {
  const errors = collectErrors(page);
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByTestId('row-hero')).toBeVisible();
  await expect(page.getByTestId('single-video-2')).toBeVisible();
  // The single row's video covers its card, as its poster does.
  const box = async (testId: string) => {
    const b = (await page.getByTestId(testId).boundingBox())!;
    // Rounded to whole pixels, so that fractions from the layout do not make equal boxes differ.
    return [b.x, b.y, b.width, b.height].map(Math.round);
  };
  expect(await box('single-video-2')).toEqual(await box('row-single-spotlight'));
  // The video element is measured as well as its wrapper, for width and height alone: slice(2)
  // turns [20, 300, 350, 200] into [350, 200].
  const videoBox = (await page.getByTestId('single-video-2').locator('video').boundingBox())!;
  expect([videoBox.width, videoBox.height].map(Math.round)).toEqual(
    (await box('row-single-spotlight')).slice(2),
  );
  expect(await nestedButtons(page)).toBe(0);

  // A video style with sound opens the picker sheet, its hints, and then its result.
  await page.mouse.move(195, 120);
  // The wheel scrolls whatever lies under the mouse, hence the move onto the page just before.
  await page.mouse.wheel(0, 800);
  await page.getByTestId('video-card-30').click();
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  await page.getByTestId('img-choose-hint').click();
  await expect(page.getByText('Good Ones')).toBeVisible();
  await page.getByTestId('img-hint-ok').click();
  await expect(page.getByText('Good Ones')).toHaveCount(0);
  // Waiting starts before the click that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('img-choose-pick').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
  const resultUrl = page.url();
  // The id is an encoded path segment, so it is decoded before the backend is asked to set that
  // result's status.
  const id = decodeURIComponent(new URL(resultUrl).pathname.split('/').pop()!);
  await dev('/instant/status', { id, status: 3 });
  await expect
    .poll(() => videoState(page, 'video-result'))
    .toEqual({ playing: true, muted: false });

  await page.getByTestId('strip-another-style').click();
  await expect(page.getByTestId('style-selection-list')).toBeVisible();
  await expect(page.getByTestId('sheet-item-30')).toBeVisible();
  expect(await nestedButtons(page)).toBe(0);
  await page.getByTestId('style-selection-close').click();
  await expect(page.getByTestId('style-selection-list')).toHaveCount(0);
  expect(errors).toEqual([]);

  // Opened afresh, without a gesture: the result plays muted and its toggle brings the sound.
  const fresh = await browser.newContext({
    storageState: await page.context().storageState(),
    viewport: { width: 390, height: 844 },
  });
  // The new context carries over the stored session, so the result still belongs to its user, but
  // no gesture has happened in it.
  const again = await fresh.newPage();
  const freshErrors = collectErrors(again);
  await refuseSoundBeforeGesture(again);
  await again.goto(resultUrl);
  await expect
    .poll(() => videoState(again, 'video-result'))
    .toEqual({ playing: true, muted: true });
  const sound = again.getByTestId('video-result-sound');
  await expect(sound).toHaveAttribute('aria-selected', 'false');
  await again.screenshot({ path: 'test-results/result-video-muted.png' });
  // This click is the page's first gesture, after which playing with sound is allowed.
  await sound.click();
  await expect(sound).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => videoState(again, 'video-result'))
    .toEqual({ playing: true, muted: false });
  expect(freshErrors).toEqual([]);
  await fresh.close();
});
