/*
 * Walks through the main screens as a user would and fails on console errors, uncaught errors or
 * faulty markup. Most tests begin with `start`, which skips the onboarding, begins collecting
 * errors and returns the guest whose id the backend's seeds need; the onboarding test collects
 * errors itself. Tests then seed data, go to a screen and work through it, calling `markupFaults`
 * at stages where new parts are on the page. Slow work on the backend is passed by moving its
 * clock forward. The collected errors are checked at the end, and the History test also looks at
 * them in each round.
 */
import type { Page } from '@playwright/test';

import {
  consoleErrors,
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

// Each screen's main road, failing on any console error, uncaught error or invalid markup.

/** Console errors and uncaught failures of the page, from now on. */
function watch(page: Page): string[] {
  // Errors go on being added to the returned array while the test runs, so it is compared with an
  // empty one after the actions, not before.
  const errors = consoleErrors(page);
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`));
  return errors;
}

/**
 * Markup the development build warns about and the production build keeps quiet on: a button
 * inside a button, and native-only props that React writes out as attributes.
 */
const markupFaults = (page: Page) =>
  page.evaluate(() => {
    // Each kind of fault gives one line with its count, for example `2 nested buttons`, so a
    // failed comparison says what was found. A clean page gives an empty array.
    const faults: string[] = [];
    const nested = document.querySelectorAll('button button').length;
    if (nested) faults.push(`${nested} nested buttons`);
    // The names are in lower case because that is how HTML attributes appear in the document.
    for (const name of ['numberoflines', 'adjustsfontsizetofit', 'ellipsizemode']) {
      const n = document.querySelectorAll(`[${name}]`).length;
      if (n) faults.push(`${n} × ${name}`);
    }
    return faults;
  });

/** The browser's focus ring on the focused element: "none" unless the browser draws one. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused the active element is the body, and that counts as `none` too. So
    // `none` alone does not prove that a field has focus.
    return el && el !== document.body ? getComputedStyle(el).outlineStyle : 'none';
  });

async function start(page: Page) {
  await skipOnboarding(page);
  // Collecting begins before the first page load, so errors raised while the app starts count as
  // well.
  const errors = watch(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  // Read after the home screen shows, when the app has had its chance to store a guest.
  const user = await storedUser(page);
  return { errors, user };
}

test('create, its breed picker, processing and arrival', async ({ page }) => {
  test.setTimeout(120000);
  const { errors, user } = await start(page);
  // The pet becomes the guest's first ready one at arrival: the invitation may come up there.
  await declineLinkPrompt(page);
  // Set before the upload: photos sent by this guest then pass review after half a second instead
  // of at the backend's usual pace.
  await dev('/albums/review', { outcome: 'valid', review_ms: 500, open_id: user.openId });
  await page.goto('/create');
  const button = page.getByTestId('gen-panel-button');
  await expect(button).toHaveText('Upload Photo');
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(await petPhotos(8));
  // A count of 0 also holds before the first review has begun. The button's `Next Step` in the
  // next check tells the two cases apart.
  await expect(page.getByTestId(/^gen-img-reviewing-\d+$/)).toHaveCount(0, { timeout: 30000 });
  await expect(button).toHaveText('Next Step');
  // The title changes before the upload has finished re-reading the album; a busy button
  // takes no press.
  await expect(page.getByTestId('gen-panel-button-spinner')).toHaveCount(0);
  // Looks only at what is in the document now, so it is repeated as cards and pickers open.
  expect(await markupFaults(page)).toEqual([]);
  await button.click();
  await expect(page.getByTestId('info-card')).toBeVisible();
  await page.getByTestId('info-card-name').fill('Mochi');
  await page.getByTestId('cate-pick-field').click();
  await page.getByTestId('cate-pick-cate1').selectOption('cat');
  await page.getByTestId('cate-pick-cate2').selectOption('ragdoll');
  await page.getByTestId('cate-pick-color').selectOption('blue_point');
  expect(await markupFaults(page)).toEqual([]);
  await page.getByTestId('cate-pick-confirm').click();
  await page.getByTestId('info-card-girl').click();
  await page.getByTestId('info-card-birthday').click();
  await page.getByTestId('info-card-date-picker').fill('2021-04-12');
  // The row turning fully opaque is the sign awaited that the card is filled in and Go can be
  // pressed.
  await expect(page.getByTestId('info-card-go-row')).toHaveCSS('opacity', '1');
  // Every photo's review has ended on the backend's clock.
  await dev('/clock', { advance_ms: 10_000 });
  await page.getByTestId('info-card-go').click();
  // The dialog repeats the name typed above, which shows that the card's input got this far.
  await expect(page.getByTestId('dialog')).toContainText('Mochi');
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('processing-waiting')).toBeVisible();
  // Ten minutes, 600,000 ms, pass on the backend's clock only; the page still has to ask again,
  // and gets 20 real seconds for it.
  await dev('/clock', { advance_ms: 10 * 60 * 1000 });
  await expect(page.getByTestId('arrival')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('arrival-start').click();
  await expect(page).toHaveURL(/\/studio$/);
  expect(await markupFaults(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the pet list and pet editing', async ({ page }) => {
  const { errors, user } = await start(page);
  await declineLinkPrompt(page);
  // The returned id is part of the test ids of the pet's row, check mark and edit button below.
  const { album_id: id } = await dev<{ album_id: string }>('/albums/seed', {
    open_id: user.openId,
    scenario: 'ready',
  });
  await page.goto('/change_pet');
  await expect(visible(page, `album-row-${id}`)).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  await visible(page, 'change-pet-select').click();
  await expect(visible(page, `album-row-check-${id}`)).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  // Selection is left again before the row's edit button is used.
  await visible(page, 'change-pet-cancel').click();
  await visible(page, `album-row-edit-${id}`).click();
  const screen = visible(page, 'screen-update_pet');
  await screen.getByTestId('update-pet-info').click();
  await expect(screen.getByTestId('update-info-name')).toHaveValue('Biscuit');
  expect(await markupFaults(page)).toEqual([]);
  // Opening the address anew drops the info form and starts the photo part from a fresh page. The
  // `screen` locator keeps working because it is looked up again when used.
  await page.goto(`/update_pet?album_id=${id}`);
  await screen.getByTestId('update-pet-photos').click();
  // The pattern ends right after the digits, so only the photo tiles themselves are counted, and
  // the seeded pet has nine.
  await expect(screen.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(9);
  expect(await markupFaults(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the studio: rare reveal, strip, ratio, dress-up, tags, references and search', async ({
  page,
}) => {
  test.setTimeout(120000);
  const { errors, user } = await start(page);
  await declineLinkPrompt(page);
  await dev('/studio/seed', { open_id: user.openId, scenario: 'ready' });
  await page.goto('/studio');
  await visible(page, 'studio-next').click();
  // The rare card is unlocked and its actions awaited before Continue is pressed.
  await visible(page, 'rare-card-unlock').click();
  await expect(visible(page, 'rare-card-actions')).toBeVisible();
  await visible(page, 'studio-continue').click();
  await expect(visible(page, 'studio-init-action-panel')).toBeVisible();

  // Once the strip has grown, its last tile, "+", shows whole.
  await expect(page.getByTestId(/^studio-thumb-tile-\d+$/)).toHaveCount(3);
  // Tiles can be in the document while the strip is still growing, and boxes measured then would
  // be from halfway.
  await page.waitForTimeout(600);
  const strip = (await visible(page, 'studio-thumb-strip').boundingBox())!;
  const add = (await visible(page, 'studio-thumb-add').boundingBox())!;
  expect(add.width).toBe(40);
  // The right edge of the last tile may pass that of the strip by half a pixel at most: with a
  // strip from 20 to 220, the tile must end by 220.5.
  expect(add.x + add.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);
  await page.screenshot({ path: 'test-results/roads-studio-strip.png' });

  await visible(page, 'studio-ratio-button').click();
  await visible(page, 'studio-ratio-3').click();
  await visible(page, 'studio-ratio-confirm').click();
  // The icon on the page changes to the chosen ratio after the confirm, so the choice was taken
  // over and not only marked in the panel.
  await expect(visible(page, 'studio-ratio-icon-3')).toBeVisible();

  await visible(page, 'studio-pro-mode-toggle').click();
  await expect(visible(page, 'current-dress-up')).toBeVisible();
  await visible(page, 'studio-tab-cloth').click();
  // Whichever cloth tag comes first is taken, so the test does not depend on the names of the
  // tags.
  await page
    .locator('[data-testid^="studio-tag-cloth-"]')
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, 'dress-up-prompt').click();
  // Typed key by key, as on a keyboard, where `fill` would set the whole text in one go.
  await visible(page, 'dress-up-prompt').pressSequentially('at the beach');
  expect(await focusRing(page)).toBe('none');

  // References and search; a tapped field or a button focused again shows no focus ring.
  await visible(page, 'studio-tags-fire').click();
  await expect(visible(page, 'studio-reference-panel')).toBeVisible();
  await visible(page, 'studio-search-input').click();
  expect(await focusRing(page)).toBe('none');
  await visible(page, 'studio-search-input').fill('sail');
  await expect(visible(page, 'studio-search-row-0')).toContainText('Sailor suit');
  expect(await markupFaults(page)).toEqual([]);
  await visible(page, 'studio-search-row-0').click();
  await expect(visible(page, 'studio-reference-panel')).toBeHidden();
  expect(await focusRing(page)).toBe('none');
  // The keyboard still shows where focus is.
  await page.keyboard.press('Tab');
  // Browsers draw the ring for focus moved by keyboard. This guards against getting `none` above
  // by switching the outline off for good.
  expect(await focusRing(page)).not.toBe('none');
  expect(await markupFaults(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the studio: operate mode and the mask', async ({ page }) => {
  const { errors, user } = await start(page);
  await declineLinkPrompt(page);
  await dev('/studio/seed', { open_id: user.openId, scenario: 'ready' });
  await page.goto('/studio');
  // More than one card may offer this button, and a click on several matches would be refused,
  // hence the first.
  await visible(page, 'edit-card-refine').first().click();
  await expect(page.getByTestId('studio-operate-status-panel')).toBeVisible();
  await page.getByTestId('studio-operate-fix').click();
  const touch = page.getByTestId('studio-mask-touch');
  const box = (await touch.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // A slanting stroke in ten steps, from 40 and 60 pixels inside the corner to 190 and 160, so
  // there is a mask to send.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + i * 10);
  await page.mouse.up();
  expect(await markupFaults(page)).toEqual([]);
  await page.getByTestId('studio-mask-fix').click();
  // The mask layer has to go away after sending, before the clock is moved on.
  await expect(touch).toHaveCount(0);
  // One minute on the backend's clock lets the fix end without waiting for it.
  await dev('/clock', { advance_ms: 60_000 });
  await expect(page.getByTestId('studio-op-bar')).toBeVisible({ timeout: 20000 });
  expect(await markupFaults(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the studio: worlds', async ({ page }) => {
  const { errors, user } = await start(page);
  await declineLinkPrompt(page);
  await dev('/studio/seed', { open_id: user.openId, scenario: 'open_last' });
  await page.goto('/studio');
  // Two steps forward lead from the seeded cards to the panel of worlds.
  await visible(page, 'studio-next').click();
  await visible(page, 'studio-next').click();
  await expect(visible(page, 'studio-world-panel')).toBeVisible();
  await visible(page, 'studio-world-movie_star').click();
  // The title shows that the tapped world was taken over before the shutter is pressed.
  await expect(visible(page, 'studio-world-title')).toHaveText('Movie Star');
  expect(await markupFaults(page)).toEqual([]);
  await visible(page, 'studio-shutter').click();
  await expect(page.getByTestId('studio-world-panel')).toHaveCount(0);
  // The picture from the shutter is made on the backend's clock, so Continue can appear soon after
  // this jump.
  await dev('/clock', { advance_ms: 10 * 60 * 1000 });
  await expect(visible(page, 'studio-continue')).toBeVisible({ timeout: 15000 });
  expect(errors).toEqual([]);
});

test('History with 101 studio cards: both grids, paging, the viewer, tabs and reloads', async ({
  page,
}) => {
  test.setTimeout(120000);
  const { errors, user } = await start(page);
  await declineLinkPrompt(page);
  await dev('/studio/seed', { open_id: user.openId, scenario: 'many' });
  const cells = page.locator('[data-testid^="history-cell-"]').filter({ visible: true });
  // Three rounds repeat the same road, with a reload at the end of each, so errors that only come
  // up on a later visit are caught too.
  for (let round = 0; round < 3; round++) {
    // The wait is set up before the page loads, so the request cannot slip past. In the later
    // rounds the value is just `false` and nothing is awaited.
    const secondPage =
      round === 0 &&
      page.waitForRequest(
        (r) => r.url().includes('/mission/img_list') && r.url().includes('page=2'),
        { timeout: 20000 },
      );
    await page.goto('/history');
    await expect(visible(page, 'history-results-empty')).toBeVisible();
    await visible(page, 'history-page-button-2').click();
    await expect(visible(page, 'history-studio-grid')).toBeVisible();
    // The cells read their records and pictures all at once.
    await page.waitForTimeout(1500);
    // Down to the end of the first page of 100, which brings the second. (Hovering first lets
    // the link invitation, which may come up meanwhile, be declined.)
    for (let i = 0; i < 6; i++) {
      await visible(page, 'history-studio-grid').hover();
      // Six turns of 1500 pixels scroll up to 9000, and the pause after each lets the grid draw
      // and ask for more.
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    // Checked inside the loop so that a failure points to the round it came from.
    expect(errors).toEqual([]);
    if (secondPage) await secondPage;
    // Going to the first grid and back, then to another tab and back, leaves and returns to the
    // long grid while its cells are loaded.
    await visible(page, 'history-page-button-1').click();
    await visible(page, 'history-page-button-2').click();
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: /Instant/ })
      .click();
    await page.getByRole('tab', { name: /History/ }).click();
    await page.waitForTimeout(500);
    await page.reload();
    // Errors from the reloaded page need time to arrive before the next round navigates away.
    await page.waitForTimeout(1500);
  }
  await visible(page, 'history-studio-grid').hover();
  // Far more than the grid's length; scrolling stops at the top by itself, so the first cell is in
  // reach again.
  await page.mouse.wheel(0, -20000);
  await cells.first().click();
  await expect(page.getByTestId('show-card')).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  // A click in the corner of the page, outside the card, closes the viewer.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('show-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('profile, account settings, help and feedback', async ({ page }) => {
  const { errors, user } = await start(page);
  await page.getByTestId('home-settings').click();
  await expect(page.getByTestId('screen-profile')).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  await page.getByTestId('profile-menu-account').click();
  await expect(page.getByTestId('screen-account_setting')).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  // Returns to the profile screen, whose menu is needed again for the help page.
  await page.goBack();
  await page.getByTestId('profile-menu-help').click();
  await expect(page.getByTestId('screen-help')).toBeVisible();
  await page.getByTestId('help-question-0').click();
  await expect(page.getByTestId('answer-modal-card')).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  await page.getByTestId('answer-modal-close').click();
  await page.getByTestId('help-feedback').click();
  await expect(page.getByTestId('screen-feedback')).toBeVisible();
  await page.getByTestId('feedback-type-feature').click();
  await page.getByTestId('feedback-text').fill('Please add a beach style');
  await page.getByTestId('feedback-submit').click();
  // The emptied field is the sign that the feedback was sent, so the backend is asked for it only
  // after this.
  await expect(page.getByTestId('feedback-text')).toHaveValue('');
  // The list is asked for by the guest's id, which keeps other users' feedback out, and the first
  // entry is the one just sent.
  const [sent] = await devGet<{ id: string }[]>(`/feedback?open_id=${user.openId}`);
  // The reply is written on the backend before the second tab is opened, so the list loaded there
  // can already include it.
  await dev('/feedback/reply', { id: sent.id, pictures: 2 });
  await page.getByTestId('feedback-tab-1').click();
  await page.getByTestId(`feedback-item-${sent.id}`).click();
  await expect(page.getByTestId('feedback-reply-text')).toBeVisible();
  expect(await markupFaults(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/roads-feedback-reply.png' });
  await page.getByTestId('feedback-reply-modal-close').click();
  expect(errors).toEqual([]);
});

test.describe('the onboarding', () => {
  for (const variant of ['0412', '1018'] as const) {
    test(`variant ${variant} to the tabs`, async ({ page }) => {
      test.setTimeout(90000);
      // Runs in the page before the app's own scripts, and again on later loads. It sets the
      // variant only when none is stored, so a value written by the app meanwhile is kept. The
      // variant goes in as an argument because the function is sent to the browser and cannot see
      // variables of the test.
      await page.addInitScript((v) => {
        if (!localStorage.getItem('splash_type')) localStorage.setItem('splash_type', v);
      }, variant);
      const errors = watch(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/splash-video$/);
      const button = page.getByTestId('splash-button');
      const cards = page.getByTestId('splash-card-caption');
      // Continue through every step, then every caption card, to the tabs.
      for (let i = 0; i < 30 && !(await visible(page, 'screen-home').count()); i++) {
        // Either the button or the home screen may be next, and for a moment both could match, so
        // the first is taken.
        await expect(button.or(visible(page, 'screen-home')).first()).toBeVisible();
        // No button left means that home was the one that showed.
        if (!(await button.count())) break;
        if (await cards.count()) {
          const caption = await cards.textContent();
          // Only the cards naming Instagram or Festive are pictured, after a pause for the card to
          // settle.
          if (caption?.includes('Instagram') || caption?.includes('Festive')) {
            await page.waitForTimeout(600);
            await page.screenshot({ path: `test-results/roads-onboarding-${variant}-${i}.png` });
          }
        }
        expect(await markupFaults(page)).toEqual([]);
        await button.click();
        // Gives the next step time to replace this one, so the loop does not judge the old one
        // again.
        await page.waitForTimeout(300);
      }
      // Also catches the case where the 30 turns were used up without reaching the tabs.
      await expect(visible(page, 'screen-home')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
