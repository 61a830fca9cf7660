import type { Page, Request } from '@playwright/test';

import { consoleErrors, dev, expect, skipOnboarding, storedUser, test, visible } from './fixtures';
import { startDevWeb } from './devWeb';

const posted = (path: string) => (r: Request) => r.method() === 'POST' && r.url().includes(path);

async function dressUpOn(page: Page) {
  const toggle = visible(page, 'studio-pro-mode-toggle');
  if ((await toggle.getAttribute('aria-checked')) !== 'true') await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

/** Presses the shutter of the open card in dress-up mode; gives the prompt the request sent. */
async function shootDressUp(page: Page, travelId: string, prompt: string, errors: string[]) {
  await dressUpOn(page);
  const input = visible(page, 'dress-up-prompt');
  await input.fill(prompt);
  // While the field has focus nothing reaches past the window's edge: the screen would scroll
  // sideways and jump back as the field loses focus, under the press on the shutter.
  const catcher = page.getByTestId('dress-up-prompt-catcher');
  await expect
    .poll(async () => {
      const box = await catcher.boundingBox();
      return box && { left: Math.round(box.x), right: Math.round(box.x + box.width) };
    })
    .toEqual({ left: 0, right: page.viewportSize()!.width });
  expect((await page.getByTestId('screen-studio').boundingBox())?.x).toBe(0);
  const batch = page
    .waitForRequest(posted(`/studio/batch_dress_up/${travelId}`), { timeout: 15_000 })
    .catch(() => null);
  await visible(page, 'studio-shutter').click();
  const request = await batch;
  // A fault thrown on the press says more than the missing request.
  expect(errors).toEqual([]);
  expect(request).not.toBeNull();
  const sent = request!.postDataJSON() as { dress_up: { custom_prompt: string } };
  // The card is in work: the open card's panel has gone, its prompt block with it.
  await expect(page.getByTestId('studio-init-status-panel')).toHaveCount(0);
  await expect(page.getByTestId('current-dress-up')).toHaveCount(0);
  return sent.dress_up.custom_prompt;
}

/** The strip's tile at `index` while it is the card on show. */
const selectedTile = (page: Page, index: number) =>
  visible(page, `studio-thumb-tile-${index}`).locator('[data-testid$="-selected"]');

/** Waits until the card at `index` is the one on show and the carousel has come to rest on
 * it (a move the studio makes itself would take a press meant for the card before); gives its
 * id. */
async function settledOn(page: Page, index: number): Promise<string> {
  const tile = selectedTile(page, index);
  await expect(tile).toBeVisible();
  const id = (await tile.getAttribute('data-testid'))!.slice(
    'studio-thumb-'.length,
    -'-selected'.length,
  );
  await expect
    .poll(async () =>
      Math.round((await page.getByTestId(`studio-card-${id}`).boundingBox())?.x ?? NaN),
    )
    .toBe(0);
  return id;
}

/** A guest with a pet is asked to link the account a moment after each start: not now. A
 * press that meets the invitation's arrival would be lost, so the road goes on once it has gone. */
async function declineLinkPrompt(page: Page) {
  const dialog = page
    .getByTestId('dialog')
    .filter({ hasText: 'Link Account to prevent data loss' });
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
}

/**
 * A dress-up card, a reload, then another dress-up card from the strip's "+": the open card's
 * panel and its prompt block leave together, as the card starts or the strip shows another
 * card. On the web this once threw from the animation code, a moment after the press.
 */
async function dressUpAfterReload(page: Page, origin: string) {
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  await page.goto(`${origin}/`);
  // The development server builds the start's code on its first visit.
  await expect(visible(page, 'screen-home')).toBeVisible({ timeout: 60_000 });
  const user = await storedUser(page);
  const seeded = await dev<{ travel_id: string }>('/studio/seed', {
    open_id: user.openId,
    scenario: 'ready',
  });
  await dev('/studio/outcome', { outcome: 'normal', open_id: user.openId });

  await page.goto(`${origin}/studio`);
  await declineLinkPrompt(page);
  // The development server builds the studio's code on its first visit.
  await expect(selectedTile(page, 0)).toBeVisible({ timeout: 60_000 });
  await visible(page, 'studio-next').click();
  await visible(page, 'rare-card-unlock').click();
  await expect(visible(page, 'rare-card-actions')).toBeVisible();
  await visible(page, 'studio-continue').click();
  await settledOn(page, 2);
  await expect(visible(page, 'studio-init-action-panel')).toBeVisible();
  expect(await shootDressUp(page, seeded.travel_id, 'surfing at the beach', errors)).toBe(
    'surfing at the beach',
  );

  // Each round: reload, the last card's tile, then "+" adds a card; a dress-up shot from it.
  // A travel holds five cards: the seeded two, the first shot and these two.
  for (const [round, prompt] of ['a red scarf', 'a blue hat'].entries()) {
    await page.reload();
    await declineLinkPrompt(page);
    const last = visible(page, `studio-thumb-tile-${2 + round}`);
    await expect(last).toBeVisible();
    await last.click();
    await settledOn(page, 2 + round);
    await visible(page, 'studio-thumb-add').click();
    const cardId = await settledOn(page, 3 + round);
    await expect(visible(page, 'studio-init-action-panel')).toBeVisible();
    await dressUpOn(page);
    // Away to the card before and back: the open card's panel leaves with its prompt block.
    for (let i = 0; i < 3; i++) {
      await last.click();
      await settledOn(page, 2 + round);
      await expect(page.getByTestId('studio-init-status-panel')).toHaveCount(0);
      await visible(page, `studio-thumb-tile-${3 + round}`).click({ timeout: 15_000 });
      await settledOn(page, 3 + round);
      await expect(visible(page, 'current-dress-up')).toBeVisible();
      expect(errors).toEqual([]);
    }
    expect(await shootDressUp(page, seeded.travel_id, prompt, errors)).toBe(prompt);
    await expect(
      page.getByTestId(`studio-card-${cardId}`).getByTestId('loading-card'),
    ).toBeVisible();
  }
  expect(errors).toEqual([]);
}

test('exported build: dress-up cards after a reload start without a fault', async ({ page }) => {
  test.setTimeout(120_000);
  await dressUpAfterReload(page, '');
});

test.describe('development build', () => {
  let devWeb: Awaited<ReturnType<typeof startDevWeb>>;
  test.beforeAll(async () => {
    test.setTimeout(300_000);
    devWeb = await startDevWeb();
  });
  test.afterAll(async () => devWeb?.stop());

  test('dress-up cards after a reload start without a fault', async ({ page }) => {
    test.setTimeout(180_000);
    await dressUpAfterReload(page, devWeb.origin);
  });
});
