/*
 * Tests the pet list page with pets seeded at the backend: choosing the current pet, deleting it,
 * and a deletion whose answer is lost. The current pet and travel are read from localStorage,
 * where a start of the app, a tap on a row and a deletion each write them. Since every page.goto
 * starts the app afresh, the tests wait for the start-up selection to be stored before they tap,
 * so that it cannot land on top of the tap's choice.
 */
import type { Page } from '@playwright/test';

import {
  consoleErrors,
  declineLinkPrompt,
  dev,
  expect,
  skipOnboarding,
  storedUser,
  test,
  visible,
} from './fixtures';

interface Seeded {
  album_id: string;
  travels: { id: string; status: number }[];
}

/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * this scope. A key never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('two pets: switch between them, then delete the current one', async ({ page }) => {
  await skipOnboarding(page);
  // Set up before the first load, as the prompt to link an account would otherwise cover the page
  // once the guest has a pet.
  await declineLinkPrompt(page);
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  const { openId } = await storedUser(page);
  const training = await dev<Seeded>('/albums/seed', { open_id: openId, scenario: 'training' });
  // The append flag adds to the pets already seeded, so the list ends up with three: one in
  // training and two ready.
  const older = await dev<Seeded>('/albums/seed', {
    open_id: openId,
    scenario: 'ready',
    append: true,
  });
  const newer = await dev<Seeded>('/albums/seed', {
    open_id: openId,
    scenario: 'ready',
    append: true,
  });
  // Picks the first travel with status 4, the one a start of the app selects; it throws if the pet
  // has none.
  const firstReady = (s: Seeded) => s.travels.find((t) => t.status === 4)!.id;

  // The start-up selection takes the first ready pet of the list: the newer one.
  await page.goto('/change_pet');
  await expect(visible(page, 'screen-change_pet')).toBeVisible();
  await expect.poll(() => stored(page, 'last_travel_id')).toBe(firstReady(newer));
  await expect(visible(page, `album-row-${newer.album_id}`)).toBeVisible();
  await expect(visible(page, `album-row-${older.album_id}`)).toBeVisible();
  await expect(visible(page, `album-row-spinner-${training.album_id}`)).toBeVisible();
  await expect(page.getByText('My Pet')).toBeVisible();
  await page.screenshot({ path: 'test-results/change-pet-list.png' });

  // A tap makes the pet current with the first travel of its page and closes the list.
  await visible(page, `album-row-${older.album_id}`).click();
  await expect(visible(page, 'screen-home')).toBeVisible();
  await expect.poll(() => stored(page, 'last_album_id')).toBe(older.album_id);
  // A tap takes the first travel of the pet whatever its status, unlike the start-up selection,
  // which looks for the first ready one. With statuses 3 and 4, the tap would store the first
  // travel and a start the second.
  expect(await stored(page, 'last_travel_id')).toBe(older.travels[0].id);

  await page.goto('/change_pet');
  // The start keeps the tapped pet but stores its first ready travel; waiting for that also means
  // the selection is over before the next tap.
  await expect.poll(() => stored(page, 'last_travel_id')).toBe(firstReady(older));
  await visible(page, `album-row-${newer.album_id}`).click();
  await expect(visible(page, 'screen-home')).toBeVisible();
  await expect.poll(() => stored(page, 'last_album_id')).toBe(newer.album_id);

  // Delete the current pet: the other one takes its place.
  await page.goto('/change_pet');
  await expect.poll(() => stored(page, 'last_travel_id')).toBe(firstReady(newer));
  await visible(page, 'change-pet-select').click();
  const deleteButton = visible(page, 'change-pet-delete');
  await expect(deleteButton).toBeVisible();
  // With nothing chosen yet, the delete button must not open the dialog.
  await deleteButton.click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // A training pet can never be chosen.
  await visible(page, `album-row-${training.album_id}`).click();
  // Only this second tap may leave a mark: the training pet tapped just before must not be among
  // those deleted.
  await visible(page, `album-row-${newer.album_id}`).click();
  await expect(visible(page, `album-row-chosen-${newer.album_id}`)).toBeVisible();
  await expect(page.getByTestId(`album-row-chosen-${training.album_id}`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/change-pet-delete-mode.png' });
  await deleteButton.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Are you sure you want to delete these photos?');
  await page.screenshot({ path: 'test-results/change-pet-delete-dialog.png' });
  await page.getByTestId('dialog-confirm').click();

  await expect(visible(page, `album-row-${newer.album_id}`)).toHaveCount(0);
  await expect(visible(page, `album-row-${older.album_id}`)).toBeVisible();
  await expect(visible(page, 'change-pet-select')).toBeVisible();
  await expect.poll(() => stored(page, 'last_album_id')).toBe(older.album_id);
  // The pet that moves up gets its first travel, by the same rule as a tap on its row.
  expect(await stored(page, 'last_travel_id')).toBe(older.travels[0].id);
  await expect(visible(page, 'screen-change_pet')).toBeVisible();
  await page.screenshot({ path: 'test-results/change-pet-after-delete.png' });
  expect(errors).toEqual([]);
});

test('a delete whose answer is cut after the backend deleted the pet still leaves the list', async ({
  page,
}) => {
  await skipOnboarding(page);
  await declineLinkPrompt(page);
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  const { openId } = await storedUser(page);
  const kept = await dev<Seeded>('/albums/seed', { open_id: openId, scenario: 'ready' });
  const gone = await dev<Seeded>('/albums/seed', {
    open_id: openId,
    scenario: 'ready',
    append: true,
  });

  await page.goto('/change_pet');
  await expect(visible(page, `album-row-${gone.album_id}`)).toBeVisible();
  await expect(visible(page, `album-row-${kept.album_id}`)).toBeVisible();
  // The request reaches the backend, which deletes the pet; its answer never arrives.
  let cut = 0;
  await page.route('**/mission/delete/batch', async (route) => {
    // Only the first POST is cut. Other methods, and any later POST, go through untouched, so a
    // repeated request would get a real answer.
    if (route.request().method() !== 'POST' || cut > 0) return route.fallback();
    // Sending the request on before aborting is what makes the case: the backend has deleted the
    // pet, while the page sees a broken connection. Aborting first would leave the pet in place.
    await route.fetch();
    cut += 1;
    await route.abort('connectionreset');
  });
  await visible(page, 'change-pet-select').click();
  await visible(page, `album-row-${gone.album_id}`).click();
  await expect(visible(page, `album-row-chosen-${gone.album_id}`)).toBeVisible();
  await visible(page, 'change-pet-delete').click();
  await page.getByTestId('dialog-confirm').click();

  await expect(visible(page, `album-row-${gone.album_id}`)).toHaveCount(0);
  await expect(visible(page, `album-row-${kept.album_id}`)).toBeVisible();
  await expect(visible(page, 'change-pet-select')).toBeVisible();
  // Makes sure that the answer really was cut, so the test cannot pass on an ordinary deletion.
  expect(cut).toBe(1);
  await expect.poll(() => stored(page, 'last_album_id')).toBe(kept.album_id);
  await page.screenshot({ path: 'test-results/change-pet-after-lost-delete.png' });
  // The cut answer's own line from the browser aside, nothing is logged as an error.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
