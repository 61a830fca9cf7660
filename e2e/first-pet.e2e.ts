/*
 * Follows a guest's first pet from an empty draft to the studio, and checks that an upload
 * outlives the screen it began on. The long test runs in strict order: photos are uploaded and
 * reviewed, the form is filled, training is started, the clock is moved on and the arrival scene
 * is opened. `dev` sets up the outcomes beforehand, and `devGet` reads the album at several points
 * to compare the stored record with the screen. The `pick` helper feeds the file chooser in both
 * tests.
 */
import type { Page } from '@playwright/test';

import { dev, devGet, expect, openHome, petPhotos, test } from './fixtures';

async function pick(page: Page, files: Awaited<ReturnType<typeof petPhotos>>) {
  // The wait starts before the click so that the chooser's event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gen-panel-button').click();
  await (await chooser).setFiles(files);
}

/**
 * The part of a backend album that these tests read. `init_travel_id` is optional, and the long
 * test checks that it is filled once the training has ended. `init_images` holds refused photos
 * too, marked by `valid`.
 */
interface AlbumView {
  id: string;
  status: number;
  init_travel_id?: string;
  init_images: { url: string; status: number; valid: boolean }[];
}

test('a first pet is filled with photos, described, trained and started', async ({ page }) => {
  test.setTimeout(180000);
  const { errors, openId } = await openHome(page);
  // The first photo reviewed is refused, so the unusable list shows too.
  await dev('/albums/review', {
    outcome: 'invalid',
    desc: 'No pet in this photo',
    open_id: openId,
  });

  // Step 1: an empty draft shows the examples, the advice and "Upload Photo".
  const albumRead = page.waitForResponse((r) => r.url().includes('/mission/detail/'));
  await page.goto('/create');
  // The wait was registered before the navigation, so a fast answer is not missed. The empty state
  // is judged after the draft has been read, not while it is still loading.
  await albumRead;
  const create = page.getByTestId('screen-create');
  await expect(create.getByText('Add Pet')).toBeVisible();
  await expect(page.getByTestId('gen-img-examples')).toBeVisible();
  for (let i = 0; i < 4; i++) await expect(page.getByTestId(`gen-img-example-${i}`)).toBeVisible();
  await expect(page.getByTestId('gen-img-add')).toHaveCount(0);
  await expect(page.getByText('Ensure all photos are of the SAME pet')).toBeVisible();
  const button = page.getByTestId('gen-panel-button');
  await expect(button).toHaveText('Upload Photo');
  await page.screenshot({ path: 'test-results/create-empty.png' });

  await pick(page, await petPhotos(8));
  await expect(page.getByTestId('toast').filter({ hasText: 'Upload Successful' })).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(8);

  // Reviewed: seven usable photos are not enough yet.
  await expect(page.getByTestId(/^gen-img-reviewing-\d+$/)).toHaveCount(0, { timeout: 30000 });
  // Eight were uploaded and one was refused, which leaves seven in the grid and moves the eighth
  // to the unusable list.
  await expect(page.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(7);
  await expect(button).toHaveText('Continue Upload');
  await expect(page.getByTestId('gen-img-add')).toBeVisible();
  await expect(page.getByTestId(/^gen-img-filler-\d+$/)).toHaveCount(0);
  // The add tile follows the last photo in its row.
  const last = (await page.getByTestId('gen-img-photo-6').boundingBox())!;
  const add = (await page.getByTestId('gen-img-add').boundingBox())!;
  // With 0 digits of precision the two tops may differ by less than half a pixel, which allows for
  // rounding in the layout.
  expect(add.y).toBeCloseTo(last.y, 0);
  expect(add.x).toBeGreaterThan(last.x + last.width);
  await expect(page.getByText('Unavailable Image')).toBeVisible();
  await expect(page.getByTestId(/^gen-img-unusable-\d+$/)).toHaveCount(1);
  // Tapping a refused photo tells the reason, here the `desc` given to the review call at the
  // start.
  await page.getByTestId('gen-img-unusable-0').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'No pet in this photo' })).toBeVisible();
  await page.screenshot({ path: 'test-results/create-not-enough.png' });

  // One more makes eight usable photos.
  await pick(page, await petPhotos(1, 8));
  await expect(page.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(8, { timeout: 20000 });
  await expect(page.getByTestId(/^gen-img-reviewing-\d+$/)).toHaveCount(0, { timeout: 30000 });
  await expect(button).toHaveText('Next Step');
  await page.screenshot({ path: 'test-results/create-ready.png' });

  const [draft] = await devGet<AlbumView[]>(`/albums?open_id=${openId}`);
  // The refused photo stays in the record: 8 from the first batch and 1 from the second make 9, of
  // which 8 are valid.
  expect(draft.init_images).toHaveLength(9);
  expect(draft.init_images.every((p) => p.url.startsWith(`tmp/${openId}/`))).toBe(true);
  expect(draft.init_images.filter((p) => !p.valid)).toHaveLength(1);

  // Step 2: one guess, the usable photos above the form.
  const guesses: string[] = [];
  // Attached before step 2 is opened, so its first guess request is counted.
  page.on('request', (r) => {
    if (r.url().includes('/mission/cate/guess/')) guesses.push(r.url());
  });
  await button.click();
  await expect(page.getByTestId('create-step-2')).toBeVisible();
  await expect(page.getByTestId('info-card')).toBeVisible();
  await expect(page.getByTestId('create-carousel')).toBeVisible();
  await expect(page.getByTestId('photo-carousel-slide-0').first()).toBeAttached();
  await expect.poll(() => guesses.length).toBe(1);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/create-step-2.png' });

  // The arrow returns to step 1 first, which is drawn anew from the cached record.
  await page.getByTestId('create-back').click();
  await expect(button).toHaveText('Next Step');
  await button.click();
  await expect(page.getByTestId('info-card')).toBeVisible();
  // Entering step 2 again asks for a second guess; the first one is not reused.
  await expect.poll(() => guesses.length).toBe(2);

  const go = page.getByTestId('info-card-go');
  await expect(page.getByTestId('info-card-estimate')).toHaveText(
    /^\*First info recording will take: \d+min\. Then 15s\/pic$/,
  );
  // Half opacity marks the form as incomplete. It turns to 1 further down, once name, breed, sex
  // and birthday are filled in.
  await expect(page.getByTestId('info-card-go-row')).toHaveCSS('opacity', '0.5');
  await page.getByTestId('info-card-name').fill('Mochi');
  await page.getByTestId('cate-pick-field').click();
  await page.getByTestId('cate-pick-cate1').selectOption('cat');
  await page.getByTestId('cate-pick-cate2').selectOption('ragdoll');
  await page.getByTestId('cate-pick-color').selectOption('blue_point');
  // A ratio of 1 demands that the whole button is in view, not just an edge of it.
  await expect(page.getByTestId('cate-pick-confirm')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('cate-pick-confirm').click();
  await expect(page.getByTestId('cate-pick-label')).toHaveText('Ragdoll(Blue Point)');
  await page.getByTestId('info-card-girl').click();
  const birthday = page.getByTestId('info-card-birthday');
  await expect(birthday).toHaveText('(Optional)');
  // Taken before the picker opens, as the reference for the byte-by-byte comparison below.
  const unpicked = await birthday.screenshot();
  await birthday.click();
  await expect(page.getByTestId('info-card-date-picker')).toBeFocused();
  // The open picker lies unseen over the field, which still shows only its placeholder.
  expect((await birthday.screenshot()).equals(unpicked)).toBe(true);
  await page.getByTestId('info-card-date-picker').fill('2021-04-12');
  await expect(page.getByTestId('info-card-birthday-text')).toBeVisible();
  await expect(birthday).not.toContainText('(Optional)');
  await expect(page.getByTestId('info-card-go-row')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/create-form.png' });

  await go.click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Mochi: Ragdoll(Blue Point)');
  await page.getByTestId('dialog-confirm').click();

  // The processing screen follows the training.
  await expect(page).toHaveURL(new RegExp(`/album_processing\\?album_id=${draft.id}&closeable=1$`));
  const [trained] = await devGet<(AlbumView & Record<string, unknown>)[]>(
    `/albums?open_id=${openId}`,
  );
  // The form's choices must arrive as keys, not as the labels shown. The birthday was picked as 12
  // April, and the pattern accepts the 11th to the 13th because a time zone can shift the stored
  // date by a day.
  expect(trained).toMatchObject({
    name: 'Mochi',
    gender: 2,
    class_key: 'cat',
    class_desc_key: 'ragdoll',
    color_key: 'blue_point',
    birthday: expect.stringMatching(/^2021-04-1[123]T/),
  });
  expect(trained.status).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('processing-waiting')).toBeVisible();
  await expect(page.getByTestId('processing-back')).toBeVisible();
  await expect(page.getByTestId('processing-status-label')).toHaveText('Queue Ahead');
  await expect(page.getByTestId('processing-status-value')).toHaveText(/^\d+ People ~\S/);
  await expect(page.getByTestId('photo-carousel-slide-0').first()).toBeAttached();
  // The web has no push token: nothing is promised.
  await page.getByTestId('processing-notify').click();
  // A toast that must not come can only be ruled out after giving it time to appear.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('toast').filter({ hasText: 'Will notify you' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/processing-waiting.png' });

  // The training ends; the next poll shows the arrival scene.
  await dev('/clock', { advance_ms: 10 * 60 * 1000 });
  await expect(page.getByTestId('arrival')).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Welcome to Kovalin!')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/arrival.png' });

  const [ready] = await devGet<AlbumView[]>(`/albums?open_id=${openId}`);
  expect(ready.status).toBe(5);
  // The travel created for the new pet; its id is compared below with the one the app remembers.
  expect(ready.init_travel_id).toBeTruthy();

  // A travel read that fails, its retries included, leaves the user on the scene to try again.
  await dev('/force', {
    endpoint: 'GET /mission/travel_detail/:travelId',
    code: 50000,
    times: 4,
  });
  await page.getByTestId('arrival-start').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: "Couldn't open your pet, please try again" }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/album_processing\?/);
  // The button has to be usable again after the failure, or the user would be stuck on this scene.
  await expect(page.getByTestId('arrival-start')).toBeEnabled();

  // The four forced failures are used up by now, so the same tap goes through.
  await page.getByTestId('arrival-start').click();
  await expect(page).toHaveURL(/\/studio$/);
  // The app must remember the new pet and its travel in local storage, matching the ids held by
  // the backend.
  expect(await page.evaluate(() => localStorage.getItem('last_album_id'))).toBe(ready.id);
  expect(await page.evaluate(() => localStorage.getItem('last_travel_id'))).toBe(
    ready.init_travel_id,
  );
  expect(errors).toEqual([]);
});

test('photos picked just before leaving the create screen still reach the draft', async ({
  page,
}) => {
  const { errors, openId } = await openHome(page);

  // Opened from the pet list, so going back removes the create screen.
  await page.goto('/change_pet');
  const albumRead = page.waitForResponse((r) => r.url().includes('/mission/detail/'));
  await page.getByTestId('change-pet-add').click();
  // Picking starts once the draft has been read, so the photos have a loaded album to go to.
  await albumRead;
  await pick(page, await petPhotos(8));
  // Leaves the upload a moment to start, so that the screen is left in the middle of the run.
  await page.waitForTimeout(300);
  await page.getByTestId('create-back').click();
  // The screen must really be gone, not just covered; otherwise the test would not show that the
  // upload goes on without it.
  await expect(page.getByTestId('screen-create')).toHaveCount(0);

  // The run goes on off screen: the whole batch is attached and announced.
  await expect(page.getByTestId('toast').filter({ hasText: 'Upload Successful' })).toBeVisible({
    timeout: 20000,
  });
  const [draft] = await devGet<AlbumView[]>(`/albums?open_id=${openId}`);
  // All eight are on the backend although the screen that started the upload no longer exists.
  expect(draft.init_images).toHaveLength(8);

  await page.getByTestId('change-pet-add').click();
  // A newly opened create screen shows the batch as well, so the draft is picked up again where it
  // was left.
  await expect(page.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(8);
  expect(errors).toEqual([]);
});
