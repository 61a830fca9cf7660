import type { Page } from '@playwright/test';

import {
  consoleErrors,
  dev,
  expect,
  expectApart,
  skipOnboarding,
  storedUser,
  test,
  visible,
} from './fixtures';

interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

/** Where the card page of this id stands: 0 once the carousel has settled on it. */
const cardLeft = async (page: Page, id: string) =>
  Math.round((await page.getByTestId(`studio-card-${id}`).boundingBox())?.x ?? NaN);

/** A mouse drag across the card area, right to left (next card) or back. */
async function swipe(page: Page, direction: 'next' | 'back') {
  const box = (await visible(page, 'studio-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'next'
      ? [box.x + box.width - 40, box.x + 40]
      : [box.x + 40, box.x + box.width - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 8 });
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

test('a ready pet opens the studio: cards swipe, Next and Continue go on', async ({ page }) => {
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  const { openId } = await storedUser(page);
  const seeded = await dev<Seeded>('/studio/seed', { open_id: openId, scenario: 'ready' });
  expect(seeded.cards).toHaveLength(2);

  await page.reload();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('last_travel_id')))
    .toBe(seeded.travel_id);
  // A guest with a pet is asked to link the account once.
  await expect(page.getByTestId('dialog')).toBeVisible();
  await page.getByTestId('dialog-cancel').click();

  await page.getByRole('tab', { name: /AI Studio/ }).click();
  await expect(visible(page, 'studio-travel')).toBeVisible();
  // The counter shows for two seconds after the studio opens: read it first.
  await expect(visible(page, 'studio-counter')).toHaveText('1/2');
  await expect(visible(page, 'pet-switch')).toBeVisible();
  await expect(visible(page, 'pet-switch-name')).toHaveText(/\S/);
  await expectApart(visible(page, 'pet-switch-name'), visible(page, 'pet-switch-cover'));
  await expect(visible(page, 'studio-next')).toHaveText(/NEXT/);
  await page.screenshot({ path: 'test-results/studio-first-card.png' });

  // A swipe moves to the last card, where Continue takes Next's place.
  await swipe(page, 'next');
  await expect(visible(page, 'studio-counter')).toHaveText('2/2');
  await expect(visible(page, 'studio-continue')).toHaveText(/CONTINUE/);
  await expect(visible(page, 'studio-next')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/studio-last-card.png' });

  await swipe(page, 'back');
  await expect(visible(page, 'studio-counter')).toHaveText('1/2');
  await expect(visible(page, 'studio-next')).toBeVisible();
  // The leaving button fades out before it is gone.
  await expect(visible(page, 'studio-continue')).toHaveCount(0);

  // Next steps to the following card and scrolls the carousel there.
  await visible(page, 'studio-next').click();
  await expect(visible(page, 'studio-counter')).toHaveText('2/2');
  await expect.poll(() => cardLeft(page, seeded.cards[1])).toBe(0);

  // Continue on the last finished card adds an open card and moves to it.
  await visible(page, 'studio-continue').click();
  await expect(visible(page, 'studio-action-spinner')).toBeVisible();
  await expect(visible(page, 'studio-counter')).toHaveText('3/3');
  await expect(visible(page, 'studio-generate-panel-init')).toBeVisible();
  const pages = page.locator(
    '[data-testid^="studio-card-"]:not([data-testid="studio-card-spacer"]):not([data-testid="studio-card-loading"])',
  );
  await expect(pages).toHaveCount(3);
  const added = (await pages.nth(2).getAttribute('data-testid'))!.slice('studio-card-'.length);
  expect(seeded.cards).not.toContain(added);
  await expect.poll(() => cardLeft(page, added)).toBe(0);
  await page.screenshot({ path: 'test-results/studio-added-card.png' });

  // The idle counter hides two seconds after the last move.
  await expect(visible(page, 'studio-counter')).toHaveCount(0, { timeout: 5000 });
  expect(errors).toEqual([]);
});

test('without a pet the studio invites to upload photos', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  await page.getByRole('tab', { name: /AI Studio/ }).click();
  await expect(visible(page, 'studio-start')).toBeVisible();
  await expect(page.getByText('Best Quality')).toBeVisible();
  await expect(page.getByText('AI Pet Art with Fun')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-start.png' });
  await visible(page, 'studio-start-upload').click();
  await expect(page).toHaveURL(/\/create/);
});
