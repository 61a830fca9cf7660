import type { Page } from '@playwright/test';

import {
  consoleErrors,
  dev,
  devGet,
  expect,
  expectApart,
  skipOnboarding,
  storedUser,
  test,
  visible,
} from './fixtures';

const startsWith = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).filter({ visible: true });

test('tags, search and references dress up the open card', async ({ page }) => {
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  const { openId } = await storedUser(page);
  // A trained pet whose landing travel holds its one open card.
  await dev('/albums/seed', { open_id: openId, scenario: 'ready' });

  await page.goto('/studio');
  await expect(visible(page, 'studio-init-status-panel')).toBeVisible();
  // A guest with a trained pet is asked to link an account soon after start.
  await visible(page, 'dialog-cancel')
    .click({ timeout: 6000 })
    .catch(() => undefined);
  await visible(page, 'studio-pro-mode-toggle').click();
  await expect(visible(page, 'studio-tags-list')).toBeVisible();
  await expect(visible(page, 'studio-tab-accessories')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-tags.png' });

  // A tab press scrolls the row to its type; a tile press holds the tag.
  await visible(page, 'studio-tab-cloth').click();
  await expect(visible(page, 'studio-tab-cloth')).toHaveAttribute('aria-selected', 'true');
  await startsWith(page, 'studio-tag-cloth-').first().click();
  await expect(startsWith(page, 'dress-up-chip-').first()).toBeVisible();
  await expect(visible(page, 'studio-tab-dot-cloth')).toBeVisible();
  // The initial dress-up's own type no longer holds once a tag is picked.
  await expect(visible(page, 'studio-tab-dot-dress_up')).toBeHidden();
  await page.screenshot({ path: 'test-results/studio-tags-picked.png' });

  // The fire button opens the sheet on the reference gallery.
  await visible(page, 'studio-tags-fire').click();
  await expect(visible(page, 'studio-reference-panel')).toBeVisible();
  // The first example, of level 2, used 120 times: 120 + floor(120 / 4).
  await expect(visible(page, 'studio-reference-count-0')).toHaveText('150');
  await page.screenshot({ path: 'test-results/studio-references.png' });

  // Typing finds the backend's named entries; a press takes one and closes the sheet.
  await visible(page, 'studio-search-input').fill('sail');
  await expect(visible(page, 'studio-search-row-0')).toContainText('Sailor suit');
  await expect(visible(page, 'studio-search-row-0')).toContainText('Cloth');
  await expectApart(visible(page, 'studio-search-panel-close'), visible(page, 'studio-search-bar'));
  await page.screenshot({ path: 'test-results/studio-search.png' });
  await visible(page, 'studio-search-row-0').click();
  await expect(visible(page, 'studio-reference-panel')).toBeHidden();
  await expect(visible(page, 'dress-up-chip-sailor_suit')).toBeVisible();

  // A reference copies its dress-up and counts the use.
  await visible(page, 'studio-tags-fire').click();
  await expect(visible(page, 'studio-search-input')).toHaveValue('');
  await visible(page, 'studio-reference-press-0').click();
  await expect(visible(page, 'studio-reference-panel')).toBeHidden();
  await expect(visible(page, 'dress-up-chip-wedding_dress')).toBeVisible();
  await expect(visible(page, 'dress-up-chip-sailor_suit')).toBeHidden();
  await expect
    .poll(async () => (await devGet<unknown[]>(`/references/clicks?open_id=${openId}`)).length)
    .toBe(1);
  await page.screenshot({ path: 'test-results/studio-reference-taken.png' });

  expect(errors).toEqual([]);
});
