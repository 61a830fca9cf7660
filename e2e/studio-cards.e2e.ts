/*
 * Exercises the edit, final and rare card bodies on the dev card page, from seeding through
 * saving, sharing, deleting and revealing. Each test seeds cards for its own guest with
 * seededCards, opens one by id with openCard, and ends by requiring that the errors array gathered
 * since the first page load is still empty. Requests and downloads are awaited through promises
 * created before the click that causes them. The rare card test goes furthest: it decodes the
 * captured PNG inside the page and samples its pixels.
 */
import fs from 'node:fs';

import type { Page } from '@playwright/test';

import { dev, expect, skipOnboarding, storedUser, test } from './fixtures';
import { E2E } from './ports';

// The studio's card bodies on the dev card page, against seeded cards of the signed-in guest.

async function seededCards(page: Page, errors: string[]) {
  // Both listeners are attached before the first navigation, so errors during startup count too.
  // They push into the caller's array, which therefore keeps filling after this function has
  // returned.
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await skipOnboarding(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  // A finished card, then a silver card not yet revealed.
  const seeded = await dev<{ cards: string[] }>('/studio/seed', {
    open_id: openId,
    scenario: 'ready',
  });
  // The order matters to callers: index 0 is the finished card, index 1 the silver one that is
  // still locked.
  return seeded.cards;
}

/** The card page; a guest with a ready pet is asked to link an account first, which is declined. */
async function openCard(page: Page, id: string) {
  await page.goto(`/dev/studio_card?id=${id}`);
  const dialog = page.getByTestId('dialog');
  // The dialog may or may not come. Both outcomes are turned into a boolean, so a timeout after
  // ten seconds means "not asked" and does not fail the test.
  const asked = await dialog.waitFor({ timeout: 10000 }).then(
    () => true,
    () => false,
  );
  if (asked) await page.getByTestId('dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
}

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

test('an edit card saves into a final card, which zooms and shares the watermarked picture', async ({
  page,
}) => {
  const errors: string[] = [];
  const [cardId] = await seededCards(page, errors);
  await openCard(page, cardId);
  const edit = page.getByTestId('edit-card-frame');
  await expect(edit).toBeVisible();
  await expect(page.getByTestId('edit-card-caption')).toHaveText('Biscuit in Kovalin');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/studio-edit-card.png' });

  const saved = page.waitForEvent('download');
  await page.getByTestId('edit-card-download').click();
  expect((await saved).suggestedFilename()).toBe('KovalinImage.jpg');
  await expect(toast(page, 'Save successful')).toBeVisible();
  // Saved, liked and marked done: the card is drawn as a print now.
  await expect(page.getByTestId('final-card-frame')).toBeVisible();
  await expect(page.getByTestId('final-card-date')).toHaveText(/^\d{4}\/\d{2}\/\d{2}$/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/studio-final-card.png' });

  const picture = page.getByTestId('final-card-picture');
  // Raw mouse calls neither wait for an element nor scroll to it, so the position is worked out
  // from the box, which is null for an invisible element.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // The button stays down for 700 ms, because the viewer is expected to open on a long press and
  // not on a quick click.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const viewer = page.getByTestId('picture-gallery-image');
  await expect(viewer).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/studio-final-viewer.png' });
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();

  // Without a share sheet the browser downloads the shared picture: the watermarked one.
  const watermark = page.waitForRequest((r) => r.url().endsWith('/watermark'));
  const shared = page.waitForEvent('download');
  await page.getByTestId('share-button').click();
  // Anchored at both ends: the address must begin with this worker's CDN and finish with
  // /watermark, so the plain picture would not pass.
  expect((await watermark).url()).toMatch(new RegExp(`^${E2E.cdn}/.+/watermark$`));
  expect((await shared).suggestedFilename()).toBe('KovalinImage.jpg');
  await expect(page.getByTestId('share-button-sharing')).toBeHidden();
  expect(errors).toEqual([]);
});

test('deleting an edit card asks first, then sends the delete of that card', async ({ page }) => {
  const errors: string[] = [];
  const [cardId] = await seededCards(page, errors);
  await openCard(page, cardId);
  await expect(page.getByTestId('edit-card-frame')).toBeVisible();

  // The search stays inside the card's frame, and exact rejects buttons whose name merely contains
  // the word.
  await page
    .getByTestId('edit-card-frame')
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Confirm Deletion');
  await expect(dialog).toContainText('Cannot be recovered');
  await page.screenshot({ path: 'test-results/studio-edit-delete.png' });
  const deleted = page.waitForRequest(
    (r) => r.method() === 'DELETE' && r.url().includes('/studio/abandon/'),
  );
  await page.getByTestId('dialog-confirm').click();
  // Exactly one path segment stands between abandon and the card id, and the id must end the
  // address, so deleting another card fails here.
  expect((await deleted).url()).toMatch(new RegExp(`/studio/abandon/[^/]+/${cardId}$`));
  expect(errors).toEqual([]);
});

test('a rare card unlocks with its shake and saves its picture and a capture of the framed card', async ({
  page,
}) => {
  const errors: string[] = [];
  const [, rareId] = await seededCards(page, errors);
  await openCard(page, rareId);
  await expect(page.getByTestId('rare-card-lock')).toBeVisible();
  // The caption stays masked until the reveal; the same element must show the real text
  // afterwards.
  await expect(page.getByTestId('rare-card-card')).toContainText('??????');
  // The printed number is the id from its 19th character on, in upper case: a 24-character id
  // would show its last six.
  await expect(page.getByTestId('rare-card-card')).toContainText(
    `NO.${rareId.slice(18).toUpperCase()}`,
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/studio-rare-locked.png' });

  const reveal = page.waitForRequest((r) => r.url().includes(`/studio/reveal/${rareId}`));
  await page.getByTestId('rare-card-unlock').click();
  await reveal;
  await expect(page.getByTestId('rare-card-lock')).toBeHidden();
  await expect(page.getByTestId('rare-card-card')).toContainText('#Sunny beach');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'test-results/studio-rare-revealed.png' });

  const downloads: { name: string; body: Buffer }[] = [];
  // One click yields two files, so a listener collects them. path() resolves only when a download
  // has finished, so an entry appears in the array once its bytes have been read, and the entries
  // may come in either order.
  page.on('download', async (d) =>
    downloads.push({ name: d.suggestedFilename(), body: fs.readFileSync((await d.path())!) }),
  );
  await page.getByTestId('rare-card-download').click();
  await expect.poll(() => downloads.length, { timeout: 20000 }).toBe(2);
  await expect(toast(page, 'Save successful')).toHaveCount(2);
  // Both files count as saves: with no counter before, the first takes it to 2 and the second to
  // 3.
  expect(await page.evaluate(() => localStorage.getItem('downloadCount'))).toBe('3');

  // The second file is the capture: a PNG of the whole card, frame and CDN picture drawn.
  const png = downloads.find((d) => d.body.subarray(1, 4).toString() === 'PNG');
  // Bytes 1 to 3 of a PNG file spell its name, so the capture is recognised by content and not by
  // arrival order.
  expect(png).toBeDefined();
  // Both boxes are relative to the viewport; subtracting the card's origin from the window's gives
  // the window's place inside the capture.
  const card = (await page.getByTestId('rare-card-card').boundingBox())!;
  const win = (await page.getByTestId('rare-card-window').boundingBox())!;
  // Decoding is left to the browser. The function runs there and can't see variables of the test,
  // so the bytes travel as base64 along with the window's offsets.
  const probe = await page.evaluate(
    async ({ data, at }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      // Without waiting for the decode, drawImage could run on an unfinished image and leave the
      // canvas blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
      // Many colours inside the window mean a picture, not an empty box.
      const seen = new Set<string>();
      // Samples a grid inset from the window's edges, more so at the bottom. For a 300 by 400
      // window that is 20 rows of 22 points, 440 samples, and the set keeps only distinct colours.
      for (let y = at.wy + 10; y < at.wy + at.wh - 60; y += 17) {
        for (let x = at.wx + 10; x < at.wx + at.ww - 10; x += 13) seen.add(px(x, y).join(','));
      }
      return {
        w: img.width,
        h: img.height,
        frame: px(6, Math.round(at.wy + at.wh / 2)),
        colours: seen.size,
      };
    },
    {
      data: png!.body.toString('base64'),
      at: {
        wx: win.x - card.x,
        wy: win.y - card.y,
        ww: win.width,
        wh: win.height,
      },
    },
  );
  // A precision of -1 allows a difference below 5 pixels. The capture must be about as large as
  // the card on screen, otherwise the offsets measured there would point at the wrong pixels.
  expect(probe.w).toBeCloseTo(card.width, -1);
  expect(probe.h).toBeCloseTo(card.height, -1);
  // The silver plate at the left edge: light and grey.
  const [r, g, b, a] = probe.frame;
  expect(a).toBe(255);
  // The darkest channel sets the brightness and the spread between channels the greyness: 200,
  // 205, 210 passes with a spread of 10, while 150, 160, 200 is bright enough but fails with 50.
  expect(Math.min(r, g, b)).toBeGreaterThan(140);
  expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(30);
  expect(probe.colours).toBeGreaterThan(20);
  // Written before the last assertion, so the capture is kept even when the error check fails.
  fs.writeFileSync('test-results/studio-rare-capture.png', png!.body);
  expect(errors).toEqual([]);
});
