import type { Locator, Page } from '@playwright/test';

import { declineLinkPrompt, dev, expect, openHome, test, visible } from './fixtures';

// What a screen reader finds on the main screens: buttons by their words, pictures of records
// by the record's name, dialogs by their titles.

type Role = Parameters<Page['getByRole']>[0];

const named = (scope: Page | Locator, name: string, role: Role = 'button') =>
  scope.getByRole(role, { name, exact: true }).filter({ visible: true });

/** Every name of the list is on the shown screen, on an element of that role. */
async function expectNamed(scope: Page | Locator, names: string[], role: Role = 'button') {
  for (const name of names) await expect(named(scope, name, role).first()).toBeVisible();
}

test('the main screens name their buttons, pictures and dialogs', async ({ page }) => {
  test.setTimeout(120_000);
  const { errors, openId } = await openHome(page);

  // Home: the row buttons, a style tile by its title and its picture by the same title.
  await expectNamed(page, ['Try now', 'Select photo']);
  await expect(page.getByRole('img', { name: 'Golden Hour' }).first()).toBeAttached();

  const seeded = await dev<{ album_id: string }>('/studio/seed', {
    open_id: openId,
    scenario: 'ready',
  });
  await page.reload();
  await expect(visible(page, 'screen-home')).toBeVisible();

  // The confirm dialog is named by its title and answered by its buttons' words; a guest with
  // a pet is asked this once each start, and later starts decline it.
  const prompt = page.getByRole('dialog', { name: 'Link Account to prevent data loss' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(prompt).toHaveCount(0);
  await declineLinkPrompt(page);

  // Studio: the pet switch goes by the pet's name, the card's icon actions by their words.
  await page.getByRole('tab', { name: /AI Studio/ }).click();
  await expect(visible(page, 'studio-travel')).toBeVisible();
  await expectNamed(page, ['Biscuit', 'Save', 'Refine']);
  await page.screenshot({ path: 'test-results/a11y-studio.png' });

  // History: its two pages' buttons carry the tabs' names.
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(visible(page, 'history-tab')).toBeVisible();
  await expectNamed(visible(page, 'history-tab'), ['Instant', 'AI Studio'], 'tab');

  await page.goto('/profile');
  await expect(visible(page, 'screen-profile')).toBeVisible();
  await expectNamed(page, ['Help & Feedback', 'Share Kovalin', 'Account Settings']);

  // Account settings; the account chooser is a sheet named by its title.
  await named(page, 'Account Settings').click();
  await expect(visible(page, 'screen-account_setting')).toBeVisible();
  await named(page, 'Link Google').click();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await expect(chooser).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(chooser).toHaveCount(0);

  await page.goto('/feedback');
  await expect(visible(page, 'screen-feedback')).toBeVisible();
  await expectNamed(page, ['Submit Feedback', 'My Feedback'], 'tab');
  await expectNamed(page, ['Image processing incomplete', 'Others'], 'radio');
  await expectNamed(page, ['Submit']);

  await page.goto('/change_pet');
  await expect(visible(page, 'screen-change_pet')).toBeVisible();
  await expect(visible(page, `album-row-${seeded.album_id}`)).toHaveAccessibleName(/Biscuit/);
  await expect(page.getByRole('img', { name: 'Biscuit' }).first()).toBeAttached();

  // Changing the pet: its information's choices are buttons with their words.
  await visible(page, `album-row-edit-${seeded.album_id}`).click();
  await named(page, 'Edit Information').click();
  await expectNamed(page, ['Boy', 'Girl', 'Confirm Changes']);
  await page.screenshot({ path: 'test-results/a11y-update-pet.png' });

  // Create: the photo step's button, then a sheet named by its title.
  await page.goto('/create');
  await expect(visible(page, 'screen-create')).toBeVisible();
  await expectNamed(page, ['Upload Photo']);
  await page.screenshot({ path: 'test-results/a11y-create.png' });

  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  await visible(page, 'single-try-spotlight').click();
  await expect(page.getByRole('dialog', { name: "Choose a pet's front photo" })).toBeVisible();
  expect(errors).toEqual([]);
});
