/*
 * Drives the history page, the invite bar on an instant result and the studio modal of the home
 * tab's cover row in a browser, against the e2e backend. The tests act through the page, while dev
 * routes put the backend in the state the next step needs: a result's status or a seeded studio
 * scenario. Seeding goes by open id, so the app must have stored its user first. Each test starts
 * its error list before the first navigation and expects it empty as its last step.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { dev, expect, expectApart, skipOnboarding, storedUser, test } from './fixtures';
import { E2E } from './ports';

const PHOTO = path.join(__dirname, 'fixtures/pet-640x480.jpg');
const MAIN = `${E2E.api}/kovalin_api/v1`;

interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

/**
 * Takes the last path segment, decoded: `/instant/result/a%20b` gives `a b`. The page must already
 * be on the result's URL; on `/` this gives an empty string.
 */
const resultId = (page: Page) => decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);

/**
 * Gathers uncaught exceptions as well as console errors. The returned array keeps filling as the
 * page runs, so it is compared only at the end of a test.
 */
function watchConsole(page: Page) {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** A finished instant picture of the spotlight style, from the home tab through the picker. */
async function instantResult(page: Page) {
  await page.goto('/');
  await page.getByTestId('single-try-spotlight').click();
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  // The wait is set up before the click and awaited after it: a chooser that opened with nobody
  // listening would be missed, and awaiting it here would block the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pick a photo').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/, { timeout: 20000 });
  // Read only once the URL has matched; before that the last segment is not a result id.
  const id = resultId(page);
  await dev('/instant/status', { id, status: 3 });
  await expect(page.getByTestId('compare-panel')).toBeVisible({ timeout: 20000 });
  return id;
}

test('History lists the instant result and the studio card; the viewer saves the clean picture', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await skipOnboarding(page);
  const result = await instantResult(page);
  const user = await storedUser(page);
  const seeded = await dev<Seeded>('/studio/seed', { open_id: user.openId, scenario: 'ready' });
  // Relies on the order of the seeded cards: the first shows its picture in the history, the
  // second is still unrevealed and shows a frame instead.
  const [normal, silver] = seeded.cards;

  // A fresh start picks the seeded pet as the current one, and asks the guest to link.
  await page.goto('/history');
  await expect(page.getByText('Link Account to prevent data loss')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();
  await expect(page.getByText('Link Account to prevent data loss')).toHaveCount(0);
  await expect(page.getByTestId(`history-tile-${result}-picture`)).toBeVisible({
    timeout: 20000,
  });
  await page.screenshot({ path: 'test-results/history-instant.png' });

  await page.getByTestId('history-page-button-2').click();
  await expect(page.getByTestId(`history-cell-${normal}-picture`)).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByTestId(`history-cell-${silver}-frame-1`)).toBeVisible();
  await page.waitForTimeout(800); // the pager's slide
  await page.screenshot({ path: 'test-results/history-studio.png' });

  await page.getByTestId(`history-cell-${normal}`).click();
  await expect(page.getByTestId('show-card')).toBeVisible();
  await expect(page.getByTestId('show-card-caption')).toHaveText('Biscuit in Kovalin');
  await page.screenshot({ path: 'test-results/history-viewer.png' });

  const record = (
    await (
      await fetch(`${MAIN}/mission/gen_img/${normal}`, {
        headers: { Authorization: `Bearer ${user.token}` },
      })
    ).json()
  ).data as { img: string };
  // The bytes the CDN serves for the record's `img` are the reference for the download. These
  // requests come from the test process, not the page, so the record's request carries the stored
  // user's token itself.
  const clean = Buffer.from(await (await fetch(`${E2E.cdn}/${record.img}`)).arrayBuffer());
  const download = page.waitForEvent('download');
  await page.getByTestId('show-card-download').click();
  const file = await download;
  // `path()` resolves once the download has finished, so the file is read whole. The buffers are
  // compared by content: a re-encoded or marked copy of the picture would fail.
  expect(fs.readFileSync((await file.path())!)).toEqual(clean);
  await expect(page.getByTestId('toast').filter({ hasText: 'Save successful' })).toBeVisible();
  // The save likes the card and marks it done.
  await expect
    .poll(
      async () =>
        (
          await (
            await fetch(`${MAIN}/mission/gen_img/${normal}`, {
              headers: { Authorization: `Bearer ${user.token}` },
            })
          ).json()
        ).data.operation_type,
    )
    .toBe('done');

  // A tap beside the card closes the viewer.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('show-card')).toHaveCount(0);

  // An unrevealed rare picture opens as the locked rare card, without refine or share.
  await page.getByTestId(`history-cell-${silver}`).click();
  await expect(page.getByTestId('show-card-rare')).toBeVisible();
  await expect(page.getByTestId('rare-card-lock')).toBeVisible();
  await expect(page.getByTestId('rare-card-refine')).toHaveCount(0);
  await expect(page.getByTestId('rare-card-share')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/history-viewer-rare.png' });
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('show-card-rare')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the invite bar on an instant result opens the world chooser, and its choice the studio', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await skipOnboarding(page);
  // The third generation of a user who never trained a pet brings the invite.
  await page.addInitScript(() => {
    // The stored count of 2 makes the generation below the third. Init scripts run again on every
    // page load, so without the check a later load would put the count back to 2.
    if (!localStorage.getItem('genTimes')) localStorage.setItem('genTimes', '2');
  });
  await instantResult(page);
  await page.getByTestId('invite-bar-card').click({ timeout: 20000 });
  const chooser = page.getByTestId('studio-choose-modal-card');
  await expect(chooser).toBeVisible();
  await expect(page.getByTestId('studio-choose-start')).toHaveText('Start');
  await expect(page.getByTestId('studio-choose-preview-pet_olympics')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-chooser.png' });

  await page.getByTestId('studio-choose-change').click();
  await expect(page.getByTestId('show-more-pick-magic')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-chooser-sheet.png' });
  await page.getByTestId('show-more-pick-magic').click();
  await expect(page.getByTestId('studio-choose-preview-magic')).toBeVisible();
  await page.getByTestId('studio-choose-modal-close').click();
  await expect(chooser).toHaveCount(0);

  // Meanwhile the user has trained a pet; the page reads the account again on focus.
  const user = await storedUser(page);
  await dev('/studio/seed', { open_id: user.openId, scenario: 'ready' });
  // The test's page never really goes to the background, so the event that makes the app read the
  // account again is sent by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  // No element is awaited as a sign that the account has been read again, so a fixed pause gives
  // the request time before the bar is tapped.
  await page.waitForTimeout(500);

  await page.getByTestId('invite-bar-card').click();
  // The world picked before is still the chosen one.
  await expect(page.getByTestId('studio-choose-preview-magic')).toBeVisible();
  await page.getByTestId('studio-choose-start').click();
  // The same bar opened the chooser before the seeding; now that the user has a pet, Start must
  // end on the studio tab, with nothing after `/studio` in the URL.
  await expect(page).toHaveURL(/\/studio$/, { timeout: 5000 });
  expect(errors).toEqual([]);
});

test("the cover row's studio modal pages through its category and leads a new user to pet creation", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await skipOnboarding(page);
  await page.goto('/');
  // Called only for its wait: the test goes on once the app has stored its user, and the value is
  // not used.
  await storedUser(page);
  // Wheel events go to whatever lies under the pointer, so it is first moved over the gallery.
  await page.mouse.move(195, 120);
  await page.mouse.wheel(0, 700);
  // `wheel` returns without waiting for the scrolling to end.
  await page.waitForTimeout(600);
  await page.getByTestId('row-cover-studio_worlds').click();
  await expect(page.getByTestId('studio-target-modal-card')).toBeVisible();
  // Has to be checked soon after the modal opens, before the carousel leaves its first page.
  await expect(page.getByTestId('studio-target-dot-0-current')).toBeVisible();
  await expect(page.getByTestId('studio-target-start')).toHaveText('Start');
  await page.screenshot({ path: 'test-results/studio-target.png' });
  // The carousel moves on by itself.
  await expect(page.getByTestId('studio-target-dot-1-current')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('studio-target-start').click();
  await expect(page).toHaveURL(/\/create\?init_cate=pet_olympics$/);
  expect(errors).toEqual([]);
});

test("with a pet, the cover row's studio modal shows the pet's switch whole, its name under its picture", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await skipOnboarding(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  await dev('/studio/seed', { open_id: openId, scenario: 'ready' });
  // The app had started for a user without a pet; the reload makes it start again with the seeded
  // one.
  await page.reload();
  // A guest with a pet is asked to link the account once.
  await page.getByTestId('dialog-cancel').click();
  await page.mouse.move(195, 120);
  await page.mouse.wheel(0, 700);
  await page.getByTestId('row-cover-studio_worlds').click();
  const card = page.getByTestId('studio-target-modal-card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('studio-target-start')).toHaveText('Select Preset');
  const name = page.getByTestId('pet-switch-name');
  // Any name will do, but not a blank one: a label without height would share no area with the
  // picture, and the check below would pass without proving anything.
  await expect(name).toHaveText(/\S/);
  await expectApart(name, page.getByTestId('pet-switch-cover'));
  // The card clips what it holds: the name ends inside it.
  const [nameBox, cardBox] = [(await name.boundingBox())!, (await card.boundingBox())!];
  // Playwright counts an element as visible even when its parent clips it, so the lower edges are
  // compared. A name at y 600 with height 20 ends at 620 and fits a card that ends at 630, but not
  // one that ends at 610.
  expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  await page.screenshot({ path: 'test-results/studio-target-pet.png' });
  expect(errors).toEqual([]);
});
