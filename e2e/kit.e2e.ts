/*
 * Opens the gallery page of the interface kit and checks two parts that need a real browser: the
 * loading animation and the sheet. The animation is proved by two differing screenshots of the
 * same figure, the sheet by its content leaving the document and by a counter of closes on the
 * page.
 */
import { expect, test } from './fixtures';

test('the kit gallery shows its parts with the loading animation playing', async ({ page }) => {
  await page.goto('/dev/kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  const figure = page.getByTestId('kit-loading-large-animation').locator('svg');
  await expect(figure).toBeVisible();
  // Playing means the drawn frame changes (the blink is a short part of a loop). The fonts'
  // arrival redraws the page, which alone would change a shot: compare only once they are in.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        let loading = false;
        document.fonts.forEach((f) => {
          loading ||= f.status === 'loading';
        });
        return document.fonts.status === 'loaded' && !loading;
      }),
    )
    .toBe(true);
  const first = await figure.screenshot();
  // A shot may fall in a still stretch of the loop, so shots are taken 100 ms apart until one
  // differs from the first. The fixed interval keeps the pauses from growing past the short blink.
  await expect
    .poll(async () => !(await figure.screenshot()).equals(first), { intervals: [100] })
    .toBe(true);
  await expect(page.getByTestId('kit-logo')).toBeVisible();
  await page.screenshot({ path: 'test-results/kit-gallery.png', fullPage: true });
});

test('a sheet closes by its close mark, by the backdrop and by a long swipe', async ({ page }) => {
  await page.goto('/dev/kit');
  const state = page.getByTestId('kit-modal-state');
  const content = page.getByTestId('kit-modal-sheet-content');

  await page.getByTestId('kit-open-sheet').click();
  await expect(content).toBeVisible();
  await page.getByTestId('kit-modal-sheet-close').click();
  await expect(content).toHaveCount(0);
  // The counter runs on through the test, 1, 2, 3, so a way of closing that reports twice, or not
  // at all, fails here or at the next count.
  await expect(state).toContainText('closes: 1');

  await page.getByTestId('kit-open-sheet').click();
  await expect(content).toBeVisible();
  // A point near the top of the page, which has to lie on the backdrop and not on the sheet.
  await page.mouse.click(195, 100);
  await expect(content).toHaveCount(0);
  await expect(state).toContainText('closes: 2');

  await page.getByTestId('kit-open-sheet').click();
  const card = page.getByTestId('kit-modal-sheet-card');
  await expect(card).toBeVisible();
  // The card is visible before it has come to rest; a box measured earlier would put the swipe in
  // the wrong place.
  await page.waitForTimeout(600);
  const box = (await card.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Thirteen moves of 20 pixels, 260 in all, starting 30 below the card's top edge.
  for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(x, y + dy);
  await page.mouse.up();
  await expect(content).toHaveCount(0);
  await expect(state).toContainText('closes: 3');
});
