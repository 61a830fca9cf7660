/*
 * Seeds a ready pet for a signed-in guest and checks what the next start does with it. The app
 * stores the pet and its ready travel as the current ones, then shows the prompt to link an
 * account, whose confirm button leads to the account settings.
 */
import { dev, expect, openHome, test } from './fixtures';

test('a guest with a ready pet gets its travel selected and is asked to link an account', async ({
  page,
}) => {
  const { errors, openId } = await openHome(page);
  const seeded = await dev<{ album_id: string; travels: { id: string; status: number }[] }>(
    '/albums/seed',
    { open_id: openId, scenario: 'ready' },
  );
  const travel = seeded.travels.find((t) => t.status === 4)!;

  // The seed changes the backend alone; the reload makes the app start again and find the pet.
  await page.reload();
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('last_travel_id')))
    .toBe(travel.id);
  expect(await page.evaluate(() => localStorage.getItem('last_album_id'))).toBe(seeded.album_id);

  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible({ timeout: 5000 });
  await expect(dialog).toContainText('Link Account to prevent data loss');
  await expect(dialog).toContainText(
    'Linking account will prevent data loss when switching devices. Ready to link?',
  );
  await page.screenshot({ path: 'test-results/album-link-prompt.png' });
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('screen-account_setting').filter({ visible: true })).toBeVisible();
  expect(errors).toEqual([]);
});
