/*
 * Fills in the pet information form for a seeded draft album and follows it through the
 * confirmation to the processing page. The draft is seeded for the open id the app has stored, so
 * the home page is loaded first and the form opened after. The album id from the seeding ties the
 * end together: it must appear in the final URL and find the saved record in the backend.
 */
import { dev, devGet, expect, skipOnboarding, test } from './fixtures';

test('the pet information form saves the details, confirms them and starts the training', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
  const { openId } = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!);
  const { album_id } = await dev<{ album_id: string }>('/albums/seed', {
    open_id: openId,
    scenario: 'draft',
  });

  await page.goto('/dev/info_card?init_cate=paris');
  const go = page.getByTestId('info-card-go');
  await expect(go).toBeVisible();
  // The minutes may be any whole number; the rest of the sentence must match exactly.
  await expect(page.getByTestId('info-card-estimate')).toHaveText(
    /^\*First info recording will take: \d+min\. Then 15s\/pic$/,
  );
  await expect(go).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('info-card-name').fill('Mochi');

  await page.getByTestId('cate-pick-field').click();
  await page.getByTestId('cate-pick-cate1').selectOption('cat');
  // Choosing the kind alone already fills in a breed and a colour, so the label is complete before
  // either is picked.
  await expect(page.getByTestId('cate-pick-label')).toHaveText('British Shorthair(Blue)');
  await page.getByTestId('cate-pick-cate2').selectOption('ragdoll');
  await page.getByTestId('cate-pick-color').selectOption('blue_point');
  await page.screenshot({ path: 'test-results/info-card-picker.png' });
  await page.getByTestId('cate-pick-confirm').click();
  await expect(page.getByTestId('cate-pick-label')).toHaveText('Ragdoll(Blue Point)');

  await page.getByTestId('info-card-girl').click();
  await page.getByTestId('info-card-birthday').click();
  await page.getByTestId('info-card-date-picker').fill('2021-04-12');
  await expect(page.getByTestId('info-card-birthday-text')).toBeVisible();
  // Passes when the attribute is gone as well as when it is `false`.
  await expect(go).not.toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: 'test-results/info-card-form.png' });

  await go.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Mochi: Ragdoll(Blue Point)');
  await expect(dialog).toContainText('Please make sure the pet category and color selection');
  await page.screenshot({ path: 'test-results/info-card-confirm.png' });
  await page.getByTestId('dialog-confirm').click();

  await expect(page).toHaveURL(new RegExp(`/album_processing\\?album_id=${album_id}&closeable=1$`));
  const albums = await devGet<Record<string, unknown>[]>(`/albums?open_id=${openId}`);
  // If the album is missing, `find` gives undefined and the match fails. The birthday is stored
  // with a time, so the picked 12 April may be saved as the 11th, 12th or 13th, which leaves room
  // for a time zone shift.
  expect(albums.find((a) => a.id === album_id)).toMatchObject({
    name: 'Mochi',
    gender: 2,
    class_key: 'cat',
    class_desc_key: 'ragdoll',
    color_key: 'blue_point',
    birthday: expect.stringMatching(/^2021-04-1[123]T/),
    status: expect.any(Number),
  });
  expect(errors).toEqual([]);
});
