/*
 * Walks five user journeys in a browser while a seeded plan breaks some of the page's requests,
 * and checks that the app recovers from them. The `start` helper installs the faults, loads the
 * app and returns the guest together with two live arrays: console errors and injected faults.
 * Actions that may fail go through `tapUntil`, which repeats them after a failure toast. `dev` and
 * `devGet` steer and read the backend, so that what the screen claims is compared with what was
 * stored. Both arrays keep filling as the page runs, and `finish` judges them at the end.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { injectFaults, type FaultPlan, type InjectedFault } from './faults';
import {
  declineLinkPrompt,
  dev,
  devGet,
  expect,
  petPhotos,
  skipOnboarding,
  storedUser,
  test,
  visible,
} from './fixtures';
import { E2E } from './ports';

// The main roads while about one answer in ten of the API, the bucket and the CDN fails. The
// user may tap again once the app has said that something failed, and only then; nothing
// typed or picked is lost, no failure shows as a success, and the app logs no error.

const PLAN: FaultPlan = { seed: 20261229, rate: 0.1 };
const PHOTO = path.join(__dirname, 'fixtures/pet-640x480.jpg');
/**
 * Recognises a failure toast by its wording alone, in any letter case. A new failure message
 * without one of these words would leave `tapUntil` waiting until its timeout, and a success
 * message containing one would pass for a failure.
 */
const FAILURE = /fail|try again|error|couldn't|oops/i;

type Faults = Awaited<ReturnType<typeof injectFaults>>;
/**
 * Holds the same array that the route handler appends to, not a copy, so faults met long after
 * `start` are included. The weak key lets an entry go together with its page.
 */
const met = new WeakMap<Page, InjectedFault[]>();

// What the road met, to replay a failure.
test.afterEach(async ({ page }, info) => {
  fs.mkdirSync(info.outputDir, { recursive: true });
  // Runs after passing tests as well. The entries stand in the order of injection, each with its
  // endpoint and kind.
  fs.writeFileSync(info.outputPath('faults.json'), JSON.stringify(met.get(page), null, 1));
});

/** Faults on every request from the first load on; the page's errors, without the browser's
 * own lines about requests that failed. */
async function start(page: Page, before?: (faults: Faults) => void) {
  await skipOnboarding(page);
  const linkPrompt = await declineLinkPrompt(page);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      errors.push(m.text());
    }
  });
  // Uncaught exceptions come through their own event, not the console one, so both listeners are
  // needed. The prefix tells the two apart in a failed assertion.
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  // The routes must be in place before `goto`: the planner counts calls per endpoint, and a first
  // load that slipped past it would shift which call meets which fault.
  const faults = await injectFaults(page, E2E, PLAN);
  // Recorded before the page loads, so the faults are also known when the first load itself fails.
  met.set(page, faults.injected);
  // Runs when the planner exists but the app has sent nothing yet. A fault forced here therefore
  // hits the very first call of its endpoint, such as the guest's first sign-in.
  before?.(faults);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible({ timeout: 30_000 });
  // A failed guest sign-in is tried again after a few seconds.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('user')), { timeout: 30_000 })
    .not.toBeNull();
  // Read after the poll above has seen the `user` entry in local storage. The tests need its
  // `openId` to seed and query the backend for this guest.
  const user = await storedUser(page);
  return { errors, faults, linkPrompt, user };
}

/**
 * A locator is looked up anew at each use, so the same helper serves to await a toast and to check
 * that it has gone.
 */
const failureToast = (page: Page) => page.getByTestId('toast').filter({ hasText: FAILURE });

/**
 * Taps until `done` shows: a tap that failed must say so with a toast, and the user taps
 * again once it has gone. `before` checks what must have stayed before each new tap.
 */
async function tapUntil(
  page: Page,
  tap: () => Promise<void>,
  done: Locator,
  before: () => Promise<void> = async () => {},
) {
  // Four failed taps are forgiven and the fifth must work: when attempt 5 ends in a toast, 5 is
  // not less than 5 and the assertion below stops the loop.
  for (let attempt = 1; ; attempt++) {
    await tap();
    // Both sides may show at once, and a locator matching two elements would break the strict
    // assertion, hence `first()`.
    await expect(done.or(failureToast(page)).first()).toBeVisible({ timeout: 30_000 });
    // Success wins when a failure toast is visible at the same moment.
    if (await done.first().isVisible()) return;
    expect(attempt, 'still failing after the user tried again').toBeLessThan(5);
    // The old toast has to go first. Otherwise it would be taken for the answer to the next tap,
    // and a tap still in progress would count as failed.
    await expect(failureToast(page)).toHaveCount(0);
    await before();
  }
}

async function finish(page: Page, errors: string[], injected: InjectedFault[], leave?: Locator) {
  // Guards against an empty proof: a run in which no request was hit says nothing about recovery.
  // The draws depend on seed, endpoint and call number, so changing the plan or the requests of a
  // road can bring the count to zero.
  expect(injected.length, 'the road met some faults').toBeGreaterThan(0);
  expect(errors).toEqual([]);
  // The tab bar still leads on.
  if (leave) await leave.click();
  // The tests ending on `/change_pet` and `/feedback` pass their back button as `leave`, which is
  // clicked before the tab bar is used.
  await page.getByRole('tablist').getByRole('tab', { name: 'Instant' }).click();
  await expect(visible(page, 'screen-home')).toBeVisible();
}

test('a guest creates a pet to its arrival', async ({ page }) => {
  test.setTimeout(120_000);
  // The guest's first sign-in fails.
  const { errors, faults, user } = await start(page, (f) =>
    f.failNext('POST /account/firebase/login', 'status500'),
  );
  // Needs the guest's `openId`, so it can only follow `start`. It makes the reviews of this
  // guest's photos come out valid.
  await dev('/albums/review', { outcome: 'valid', review_ms: 500, open_id: user.openId });
  await page.goto('/create');
  const button = page.getByTestId('gen-panel-button');
  await expect(button).toHaveText('Upload Photo', { timeout: 30_000 });
  const photos = page.getByTestId(/^gen-img-photo-\d+$/);
  // Either sign will do: the success toast, or an eighth photo (index 7) in the grid.
  const uploaded = page
    .getByTestId('toast')
    .filter({ hasText: 'Upload Successful' })
    .or(photos.nth(7));
  // Counts the files handed to the chooser so far. Zero selects the panel button for the first
  // try, and later tries use the add tile. It also goes to `petPhotos` as the second argument. If
  // 6 of the first 8 photos are kept, the next try asks for 2 with 8 as that argument, and the
  // count becomes 10.
  let picked = 0;
  await tapUntil(
    page,
    async () => {
      // The wait is registered before the click; started afterwards, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await (picked ? page.getByTestId('gen-img-add') : button).click();
      const kept = await photos.count();
      await (await chooser).setFiles(await petPhotos(8 - kept, picked));
      picked += 8 - kept;
    },
    uploaded,
  );
  // The toast alone does not prove that the whole batch arrived, so the eight photos are counted
  // separately.
  await expect(photos).toHaveCount(8, { timeout: 30_000 });
  await expect(page.getByTestId(/^gen-img-reviewing-\d+$/)).toHaveCount(0, { timeout: 30_000 });
  await expect(button).toHaveText('Next Step');
  await button.click();
  await expect(page.getByTestId('info-card')).toBeVisible();
  await page.getByTestId('info-card-name').fill('Mochi');
  await page.getByTestId('cate-pick-field').click();
  await page.getByTestId('cate-pick-cate1').selectOption('cat');
  await page.getByTestId('cate-pick-cate2').selectOption('ragdoll');
  await page.getByTestId('cate-pick-color').selectOption('blue_point');
  await page.getByTestId('cate-pick-confirm').click();
  await page.getByTestId('info-card-girl').click();
  await page.getByTestId('info-card-birthday').click();
  await page.getByTestId('info-card-date-picker').fill('2021-04-12');
  // The row's opacity is the visible sign that the form is complete and may be sent.
  await expect(page.getByTestId('info-card-go-row')).toHaveCSS('opacity', '1');
  await dev('/clock', { advance_ms: 10_000 });
  // One try covers both the button and the confirmation dialog, because a failed submission puts
  // the user back on the form.
  await tapUntil(
    page,
    async () => {
      await page.getByTestId('info-card-go').click();
      await expect(page.getByTestId('dialog')).toContainText('Mochi');
      await page.getByTestId('dialog-confirm').click();
    },
    page.getByTestId('processing-waiting'),
    async () => {
      // After a failed submission the typed name and the chosen breed must still be there.
      await expect(page.getByTestId('info-card-name')).toHaveValue('Mochi');
      await expect(page.getByTestId('cate-pick-label')).toHaveText('Ragdoll(Blue Point)');
    },
  );
  // Moves the clock ten minutes on instead of waiting for the training; the open screen then has
  // 30 seconds to notice.
  await dev('/clock', { advance_ms: 10 * 60 * 1000 });
  await expect(page.getByTestId('arrival')).toBeVisible({ timeout: 30_000 });
  const [album] = await devGet<{ name: string; status: number }[]>(
    `/albums?open_id=${user.openId}`,
  );
  expect(album).toMatchObject({ name: 'Mochi', status: 5 });
  // Tapped once, outside `tapUntil`, so this step must reach the studio without a second try by
  // the user.
  await page.getByTestId('arrival-start').click();
  await expect(page).toHaveURL(/\/studio$/);
  await finish(page, errors, faults.injected);
});

test('an instant picture after a slow guest sign-in, then History shows it', async ({ page }) => {
  test.setTimeout(90_000);
  // Two guest sign-ins fail: the third, some seconds later, comes after the home's first reads.
  const { errors, faults } = await start(page, (f) =>
    f.failNext('POST /account/firebase/login', 'status500', 2),
  );
  await page.getByTestId('single-try-spotlight').click();
  await expect(page.getByTestId('img-choose-body')).toBeVisible();
  await tapUntil(
    page,
    async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Pick a photo').click();
      await (await chooser).setFiles(PHOTO);
    },
    page.getByTestId('processing-panel'),
  );
  await expect(page).toHaveURL(/\/instant\/result\/[^/]+$/);
  // The result's id is the last segment of the path, decoded because it may be percent-escaped
  // there.
  const id = decodeURIComponent(new URL(page.url()).pathname.split('/').pop()!);
  // Exactly one result may exist: tries that failed on the way must not have left a second picture
  // behind.
  expect((await devGet<{ id: string }[]>('/instant/results')).map((r) => r.id)).toEqual([id]);
  await dev('/instant/status', { id, status: 3 });
  await expect(page.getByTestId('compare-panel')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('result-back').click();
  await page.getByTestId('dialog-confirm').click();
  await page.getByRole('tablist').getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId(`history-tile-${id}-picture`)).toBeVisible({ timeout: 30_000 });
  await finish(page, errors, faults.injected);
});

/**
 * The ids given back by the seeding. `cards[2]` is used below as the card shown at counter 3/3.
 */
interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

test('the studio after a failed first read: a card with a typed prompt and a tag, an operation, History', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { errors, faults, linkPrompt, user } = await start(page);
  const seeded = await dev<Seeded>('/studio/seed', { open_id: user.openId, scenario: 'open_last' });
  await dev('/studio/outcome', { outcome: 'normal', open_id: user.openId });
  // The start's read of the pet's travels fails once.
  faults.failNext('GET /mission/travel/:id/test', 'status500');
  // The forced fault is queued before this load, so the studio's first read of the travels meets
  // it and the app has to read again unaided.
  await page.goto('/studio');
  await expect(visible(page, 'studio-travel')).toBeVisible({ timeout: 30_000 });
  const counter = (text: string) => visible(page, 'studio-counter').filter({ hasText: text });
  await expect(counter('1/3')).toBeVisible({ timeout: 30_000 });
  await visible(page, 'studio-next').click();
  await expect(counter('2/3')).toBeVisible();
  await visible(page, 'studio-next').click();
  await expect(counter('3/3')).toBeVisible();

  await visible(page, 'studio-pro-mode-toggle').click();
  await expect(visible(page, 'current-dress-up')).toBeVisible();
  // Removes whatever is already chosen, so that the single chip counted below comes from the tag
  // tapped here. The button may be absent, hence the count first.
  if (await visible(page, 'dress-up-clear').count()) await visible(page, 'dress-up-clear').click();
  await visible(page, 'studio-tab-cloth').click();
  const tag = page.locator('[data-testid^="studio-tag-cloth-"]').filter({ visible: true }).first();
  await tag.click();
  const chips = visible(page, 'current-dress-up').locator(
    '[data-testid^="dress-up-chip-"]:not([data-testid*="-delete-"])',
  );
  await expect(chips).toHaveCount(1);
  // Remembers which chip it was, so that a failed shutter tap can be checked to have kept this
  // very tag and not just some tag.
  const chip = await chips.getAttribute('data-testid');
  const prompt = visible(page, 'dress-up-prompt');
  await linkPrompt.opened();
  await prompt.click();
  await prompt.pressSequentially('at the beach');
  await expect(prompt).toHaveValue('at the beach');

  const card = page.getByTestId(`studio-card-${seeded.cards[2]}`);
  await tapUntil(
    page,
    () => visible(page, 'studio-shutter').click(),
    card.getByTestId('loading-card'),
    async () => {
      await expect(prompt).toHaveValue('at the beach');
      await expect(visible(page, chip!)).toBeVisible();
    },
  );
  // The card the studio shows at work is at work on the backend too.
  const cardRead = await fetch(`${E2E.api}/kovalin_api/v1/mission/gen_img/${seeded.cards[2]}`, {
    headers: { Authorization: `Bearer ${user.token}` },
  }).then((r) => r.json() as Promise<{ data: { pic_status: number } }>);
  // This read is sent by the test process and not by the page, so the page's routes do not touch
  // it and no retry is needed.
  expect(cardRead.data.pic_status).not.toBe(0);
  await dev('/clock', { advance_ms: 60_000 });
  const refine = card.getByTestId('edit-card-refine');
  await expect(refine).toBeVisible({ timeout: 30_000 });

  // An operation on the finished card.
  await tapUntil(page, () => refine.click(), page.getByTestId('studio-operate-status-panel'));
  // Opening the panel and starting the operation are separate steps, so a fault in the second does
  // not repeat the first.
  await tapUntil(
    page,
    () => page.getByTestId('studio-operate-slim').click(),
    page.getByTestId('loading-card').filter({ visible: true }),
  );
  await dev('/clock', { advance_ms: 60_000 });
  await expect(page.getByTestId('studio-op-bar')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tablist').getByRole('tab', { name: 'History' }).click();
  await visible(page, 'history-page-button-2').click();
  await expect(page.getByTestId(`history-cell-${seeded.cards[2]}-picture`)).toBeVisible({
    timeout: 30_000,
  });
  await finish(page, errors, faults.injected);
});

test('pets renamed and deleted, the delete answer lost once', async ({ page }) => {
  const { errors, faults, user } = await start(page);
  // With `append` false the first pet is seeded, and with true the second one is added beside it.
  const seed = (append: boolean) =>
    dev<{ album_id: string }>('/albums/seed', { open_id: user.openId, scenario: 'ready', append });
  const { album_id: first } = await seed(false);
  const { album_id: second } = await seed(true);
  const albums = () => devGet<{ id: string; name: string }[]>(`/albums?open_id=${user.openId}`);

  await page.goto('/change_pet');
  await expect(visible(page, `album-row-${second}`)).toBeVisible({ timeout: 30_000 });
  await visible(page, `album-row-edit-${first}`).click();
  const screen = visible(page, 'screen-update_pet');
  await tapUntil(
    page,
    () => screen.getByTestId('update-pet-info').click(),
    screen.getByTestId('update-info-name'),
  );
  const name = screen.getByTestId('update-info-name');
  // Waits for the stored name before typing; a late answer could otherwise overwrite the new one.
  await expect(name).toHaveValue('Biscuit', { timeout: 30_000 });
  await name.fill('Rex');
  await tapUntil(
    page,
    async () => {
      await screen.getByTestId('update-info-confirm').click();
      await page.getByTestId('dialog-confirm').click();
    },
    page.getByTestId('toast').filter({ hasText: 'Edit Successfully' }),
    () => expect(name).toHaveValue('Rex'),
  );
  // The toast is not taken at its word: the backend must hold the new name too.
  expect((await albums()).find((a) => a.id === first)?.name).toBe('Rex');
  await expect(visible(page, `album-row-${first}`)).toContainText('Rex');

  // The backend deletes the pet and its answer is lost.
  await visible(page, 'change-pet-select').click();
  await visible(page, `album-row-${second}`).click();
  await expect(visible(page, `album-row-chosen-${second}`)).toBeVisible();
  faults.failNext('POST /mission/delete/batch', 'lost');
  await visible(page, 'change-pet-delete').click();
  await page.getByTestId('dialog-confirm').click();
  // Polled, because the tap returns before the backend has done the work. The other pet must
  // survive.
  await expect.poll(async () => (await albums()).map((a) => a.id)).toEqual([first]);
  // The row has to go although the app received no answer, and without another tap by the user.
  await expect(visible(page, `album-row-${second}`)).toHaveCount(0, { timeout: 30_000 });
  await expect(visible(page, `album-row-${first}`)).toBeVisible();
  await finish(page, errors, faults.injected, visible(page, 'back-button'));
});

test('feedback with a picture', async ({ page }) => {
  const { errors, faults, user } = await start(page);
  await page.goto('/feedback');
  await page.getByTestId('feedback-type-feature').click();
  const text = page.getByTestId('feedback-text');
  await text.fill('Please add a beach style');
  const pictures = page.getByTestId(/^feedback-picture-\d+$/);
  await tapUntil(
    page,
    async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('feedback-add').click();
      await (await chooser).setFiles(PHOTO);
    },
    page.getByTestId('toast').filter({ hasText: 'Upload successful' }),
    () => expect(text).toHaveValue('Please add a beach style'),
  );
  // One picture exactly, however many tries the upload took.
  await expect(pictures).toHaveCount(1);
  await tapUntil(
    page,
    () => page.getByTestId('feedback-submit').click(),
    page.getByTestId('toast').filter({ hasText: 'Submitted, please wait patiently' }),
    async () => {
      await expect(text).toHaveValue('Please add a beach style');
      await expect(pictures).toHaveCount(1);
    },
  );
  const sent = await devGet<{ content: string; images: string[] }[]>(
    `/feedback?open_id=${user.openId}`,
  );
  // One entry with one image: tapping again after a failure must not store the message twice.
  expect(sent.map((s) => [s.content, s.images.length])).toEqual([['Please add a beach style', 1]]);
  // The form is emptied once the message shows in the list.
  await expect(text).toHaveValue('', { timeout: 30_000 });
  await expect(pictures).toHaveCount(0);
  await finish(page, errors, faults.injected, visible(page, 'back-button'));
});
