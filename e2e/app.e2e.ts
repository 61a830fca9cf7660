import { expect, test } from './fixtures';

test('a fresh start reaches the Instant tab and the tabs switch', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-home')).toBeVisible();
  await page.getByRole('tab', { name: /AI Studio/ }).click();
  await expect(page.getByTestId('screen-studio')).toBeVisible();
  await page.getByRole('tab', { name: /History/ }).click();
  await expect(page.getByTestId('screen-history')).toBeVisible();
  await page.getByRole('tab', { name: /Instant/ }).click();
  await expect(page.getByTestId('screen-home')).toBeVisible();
});

const pages: [string, string][] = [
  ['/account_setting', 'screen-account_setting'],
  ['/album_processing', 'screen-album_processing'],
  ['/change_pet', 'screen-change_pet'],
  ['/create', 'screen-create'],
  ['/feedback', 'screen-feedback'],
  ['/help', 'screen-help'],
  ['/profile', 'screen-profile'],
  ['/update_pet', 'screen-update_pet'],
  ['/instant/more', 'screen-instant_more'],
];

test('every page of the route table renders', async ({ page }) => {
  for (const [path, id] of pages) {
    await page.goto(path);
    await expect(page.getByTestId(id), path).toBeVisible();
  }
});

test('an unknown path shows the not-found screen with a way home', async ({ page }) => {
  await page.goto('/no/such/place');
  await expect(page.getByText("This screen doesn't exist.")).toBeVisible();
  await expect(page.getByText('/no/such/place')).toBeVisible();
  await page.getByText('Go to home screen!').click();
  // The stack may keep the first route mounted underneath; the one shown is what counts.
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
});
