import type { Page } from '@playwright/test';

import { declineLinkPrompt, dev, expect, openHome, test, visible } from './fixtures';

// What a screen reader finds on the main screens: buttons by their words, pictures of records
// by the record's name, dialogs by their titles.

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Every named button of the table is on the shown screen. */
async function expectButtons(page: Page, names: string[]) {
  for (const name of names) await expect(button(page, name).first()).toBeVisible();
}

test('the main screens name their buttons, pictures and dialogs', async ({ page }) => {
  test.setTimeout(120_000);
  await declineLinkPrompt(page);
  const { errors, openId } = await openHome(page);

  // Home: the row buttons, a style tile by its title and its picture by the same title.
  await expectButtons(page, ['Try now', 'Select photo']);
  await expect(page.getByRole('img', { name: 'Golden Hour' }).first()).toBeAttached();

  const seeded = await dev<{ album_id: string }>('/studio/seed', {
    open_id: openId,
    scenario: 'ready',
  });
  await page.reload();
  await expect(visible(page, 'screen-home')).toBeVisible();

  // Studio: the pet switch goes by the pet's name, the card's icon actions by their words.
  await page.getByRole('tab', { name: /AI Studio/ }).click();
  await expect(visible(page, 'studio-travel')).toBeVisible();
  await expectButtons(page, ['Biscuit', 'Save', 'Refine']);

  // History: its two pages' buttons carry the tabs' names.
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(visible(page, 'history-tab')).toBeVisible();
  for (const name of ['Instant', 'AI Studio'])
    await expect(
      visible(page, 'history-tab').getByRole('tab', { name, exact: true }),
    ).toBeVisible();

  await page.goto('/profile');
  await expect(visible(page, 'screen-profile')).toBeVisible();
  await expectButtons(page, ['Help & Feedback', 'Share Kovalin', 'Account Settings']);

  // Account settings, and the confirm dialog named by its title with its answers.
  await button(page, 'Account Settings').click();
  await expect(visible(page, 'screen-account_setting')).toBeVisible();
  await expectButtons(page, ['Link Google', 'Delete Account']);
  await button(page, 'Delete Account').click();
  const confirm = page.getByRole('dialog', { name: 'Delete Account' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);

  await page.goto('/feedback');
  await expect(visible(page, 'screen-feedback')).toBeVisible();
  await expectButtons(page, ['Image processing incomplete', 'Others', 'Submit']);

  await page.goto('/change_pet');
  await expect(visible(page, 'screen-change_pet')).toBeVisible();
  await expect(visible(page, `album-row-${seeded.album_id}`)).toHaveAccessibleName(/Biscuit/);
  await expect(page.getByRole('img', { name: 'Biscuit' }).first()).toBeAttached();

  // Create: the photo step's button, then a sheet named by its title.
  await page.goto('/create');
  await expect(visible(page, 'screen-create')).toBeVisible();
  await expectButtons(page, ['Upload Photo']);
  await page.screenshot({ path: 'test-results/a11y-create.png' });

  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  await button(page, 'Try now').first().click();
  await expect(page.getByRole('dialog', { name: "Choose a pet's front photo" })).toBeVisible();
  expect(errors).toEqual([]);
});
