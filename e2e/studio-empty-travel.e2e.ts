import type { Request } from '@playwright/test';

import { consoleErrors, dev, expect, skipOnboarding, storedUser, test, visible } from './fixtures';

const posted = (path: string) => (r: Request) => r.method() === 'POST' && r.url().includes(path);

test('a new travel whose only card is cancelled offers Next, which brings a card again', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  await dev('/studio/seed', { open_id: openId, scenario: 'full' });

  await page.goto('/studio');
  await expect(page.getByTestId('dialog')).toContainText('Link Account', { timeout: 8000 });
  await page.getByTestId('dialog-cancel').click();
  await visible(page, 'studio-thumb-tile-4').click();

  // The full travel gives way to a new one, whose open card gets a world.
  const start = page.waitForRequest(posted('/mission/travel/'));
  await visible(page, 'studio-continue').click();
  await expect(page.getByText('Take 5 more?')).toBeVisible();
  await page.getByTestId('dialog-confirm').click();
  await start;
  await expect(visible(page, 'studio-world-panel')).toBeVisible({ timeout: 20_000 });
  const world = page.waitForRequest(posted('/studio/world_travel/'));
  await visible(page, 'studio-shutter').click();
  await world;

  // Cancelled while it generates, the travel holds no card: Next is the way on.
  await visible(page, 'loading-card-cancel').click();
  await expect(visible(page, 'studio-generate-panel-edit')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/studio-empty-travel-next.png' });
  const add = page.waitForRequest(posted('/studio/add_img/'));
  await visible(page, 'studio-next').click();
  await add;
  // The empty list is read again until the added card is there.
  await expect(visible(page, 'studio-generate-panel-init')).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
