import type { Request } from '@playwright/test';

import { consoleErrors, dev, expect, skipOnboarding, storedUser, test, visible } from './fixtures';

const posted = (path: string) => (r: Request) => r.method() === 'POST' && r.url().includes(path);

test('open card: choose a ratio, switch to dress-up and press the shutter', async ({ page }) => {
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  // A guest is asked, at a moment of the app's choosing, to link an account: not now.
  await page.addLocatorHandler(page.getByTestId('dialog-cancel'), (cancel) => cancel.click());
  await page.goto('/');
  const { openId } = await storedUser(page);
  const seeded = await dev<{ travel_id: string }>('/studio/seed', {
    open_id: openId,
    scenario: 'ready',
  });

  // From the first finished card to the last one, then Continue opens a new card.
  await page.goto('/studio');
  // Next reads the card list when the studio holds no card yet: one press goes on.
  await visible(page, 'studio-next').click();
  await expect(visible(page, 'studio-continue')).toBeVisible();
  await visible(page, 'studio-continue').click();
  const bar = visible(page, 'studio-init-action-panel');
  await expect(bar).toBeVisible();
  await expect(visible(page, 'studio-ratio-icon-1')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('first_used'))).toBe('first_used');
  await page.screenshot({ path: 'test-results/studio-init-bar.png' });
  // Mid-pulse of the halo that calls attention to the shutter.
  await page.waitForTimeout(2300);
  await page.screenshot({ path: 'test-results/studio-init-bar-halo.png' });

  // The ratio setting: a tile, Confirm, the travel's setting posted whole.
  await visible(page, 'studio-ratio-button').click();
  await expect(page.getByText('Ratio', { exact: true })).toBeVisible();
  await visible(page, 'studio-ratio-3').click();
  await page.screenshot({ path: 'test-results/studio-ratio-modal.png' });
  const setting = page.waitForRequest(posted(`/studio/setting/${seeded.travel_id}`));
  await visible(page, 'studio-ratio-confirm').click();
  expect((await setting).postDataJSON()).toMatchObject({ size_type: 3 });
  await expect(visible(page, 'studio-ratio-icon-3')).toBeVisible();

  // Dress-up mode, then the shutter: the batch request carries the chosen ratio.
  await visible(page, 'studio-pro-mode-toggle').click();
  await expect(visible(page, 'studio-pro-mode-toggle')).toHaveAttribute('aria-checked', 'true');
  // The prompt box slides in with dress-up mode; the shot waits for it to settle.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'test-results/studio-init-bar-dress-up.png' });
  const batch = page.waitForRequest(posted(`/studio/batch_dress_up/${seeded.travel_id}`));
  await visible(page, 'studio-shutter').click();
  expect((await batch).postDataJSON()).toMatchObject({ size_type: 3 });
  // The card is in work: the panel of an open card gives way.
  await expect(page.getByTestId('studio-init-action-panel')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/studio-after-shutter.png' });
  expect(errors).toEqual([]);
});
