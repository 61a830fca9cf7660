import type { Page, Request } from '@playwright/test';

import { consoleErrors, dev, expect, skipOnboarding, storedUser, test, visible } from './fixtures';

/** The slide whose story line is `name` is the one in the middle of the screen. */
const onShow = (page: Page, name: string, timeout: number) =>
  expect
    .poll(
      async () => {
        const box = await page.getByText(name, { exact: true }).first().boundingBox();
        return !!box && box.x > 40 && box.x + box.width < 350;
      },
      { timeout },
    )
    .toBe(true);
const posted = (path: string) => (r: Request) => r.method() === 'POST' && r.url().includes(path);

test('world mode: pick a world, press the shutter, the world card finishes', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  const seeded = await dev<{ travel_id: string }>('/studio/seed', {
    open_id: openId,
    scenario: 'open_last',
  });
  await dev('/world/story_line', { open_id: openId, world: 'snow_globe', index: 4 });

  // Two finished cards, then the open one. A guest is first asked to link the account.
  await page.goto('/studio');
  await expect(page.getByTestId('dialog')).toContainText('Link Account', { timeout: 8000 });
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await visible(page, 'studio-next').click();
  await visible(page, 'studio-next').click();
  const strip = visible(page, 'studio-world-panel');
  await expect(strip).toBeVisible();
  // The strip chose a world by itself, so the preview is there with its carousel.
  await expect(visible(page, 'studio-world-carousel')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/studio-worlds-auto.png' });

  // Random asks first; declining sends nothing.
  let randomPosted = false;
  page.on('request', (r) => {
    if (posted('/studio/world_travel/')(r)) randomPosted = true;
  });
  await visible(page, 'studio-world-random').click();
  await expect(page.getByText('Just give it a try?')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-worlds-random.png' });
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByText('Just give it a try?')).toHaveCount(0);
  expect(randomPosted).toBe(false);

  // The server's list has titles; a tile press makes its world the current one.
  await visible(page, 'studio-world-movie_star').click();
  await expect(visible(page, 'studio-world-title')).toHaveText('Movie Star');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/studio-worlds-movie-star.png' });
  // The carousel turns by itself every 3 s.
  await onShow(page, 'Film Noir', 5000);

  // The backend's own world has no built-in preview: its pictures come from the CDN. Its
  // golden story line is collected (framed, visible); the silver one is not (covered).
  await visible(page, 'studio-world-snow_globe').click();
  await expect(visible(page, 'studio-world-title')).toHaveText('Snow Globe');
  await onShow(page, 'Aurora', 16000);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/studio-worlds-golden.png' });
  await onShow(page, 'Snow Queen', 5000);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/studio-worlds-silver.png' });
  await visible(page, 'studio-world-movie_star').click();
  await expect(visible(page, 'studio-world-title')).toHaveText('Movie Star');

  const world = page.waitForRequest(posted(`/studio/world_travel/${seeded.travel_id}`));
  await visible(page, 'studio-shutter').click();
  expect((await world).postDataJSON()).toEqual({ key: 'movie_star', size_type: 1 });
  await expect(page.getByTestId('studio-world-panel')).toHaveCount(0);

  // The backend finishes the card; the next poll shows it with Continue under it.
  await dev('/clock', { advance_ms: 10 * 60 * 1000 });
  await expect(visible(page, 'studio-continue')).toBeVisible({ timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/studio-worlds-finished.png' });
  expect(errors).toEqual([]);
});
