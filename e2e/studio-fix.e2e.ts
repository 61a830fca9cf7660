import sharpImage from 'sharp';

import { consoleErrors, dev, expect, skipOnboarding, storedUser, test } from './fixtures';
import { E2E } from './ports';

test('a mask drawn on a finished card is exported, uploaded and starts the fix', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const errors = consoleErrors(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  await dev('/studio/seed', {
    open_id: openId,
    scenario: 'ready',
  });
  await page.goto('/studio');
  await expect(page.getByTestId('studio-travel')).toBeVisible({ timeout: 20000 });
  // A guest with a pet is asked to link an account once the app has started.
  await page.getByTestId('dialog-cancel').click({ timeout: 15000 });
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  // Refine sends the finished card away and turns operate mode on.
  await page.getByTestId('edit-card-refine').filter({ visible: true }).first().click();
  await expect(page.getByTestId('studio-operate-status-panel')).toBeVisible();
  await expect(page.getByTestId('studio-bg-sharp')).toBeVisible();
  await page.waitForTimeout(1000); // the card's exit
  await page.screenshot({ path: 'test-results/studio-operate.png' });

  await page.getByTestId('studio-operate-fix').click();
  const touch = page.getByTestId('studio-mask-touch');
  await expect(touch).toBeVisible();
  const fix = page.getByTestId('studio-mask-fix');
  await expect(page.getByText('Cancel', { exact: true })).toBeVisible();

  const box = (await touch.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + i * 10);
  await page.mouse.up();
  await expect(page.getByText('Empty', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-mask.png' });

  const operate = page.waitForRequest((r) => r.url().includes('/studio/operate/'));
  await fix.click();
  const body = (await operate).postDataJSON() as { type: string; mask: string };
  expect(body.type).toBe('fix');
  expect(body.mask).toMatch(new RegExp(`^tmp/${openId}/[0-9a-f-]+\\.png$`));
  await expect(page.getByTestId('toast').filter({ hasText: 'Start Repair' })).toBeVisible();
  await expect(touch).toHaveCount(0);
  // The card slides back in and shows the repair in progress.
  await expect(page.getByTestId('loading-card').filter({ visible: true })).toContainText('Fixing');
  await page.waitForTimeout(1500); // its slide in
  await page.screenshot({ path: 'test-results/studio-fixing.png' });
  const frame = (await page
    .getByTestId('loading-card-frame')
    .filter({ visible: true })
    .boundingBox())!;
  expect(frame.y).toBeGreaterThanOrEqual(0);
  expect(frame.y + frame.height).toBeLessThanOrEqual(844);

  // The uploaded file is the canvas at layout size: clear except for the painted stroke.
  const png = Buffer.from(await (await fetch(`${E2E.cdn}/${body.mask}`)).arrayBuffer());
  const { data, info } = await sharpImage(png)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect([info.width, info.height]).toEqual([Math.round(box.width), Math.round(box.height)]);
  const at = (x: number, y: number) =>
    Array.from(data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4));
  const [r, g, b, a] = at(40 + 75, 60 + 50);
  // The browser keeps the colour premultiplied, so it comes back within a step or two.
  [238, 132, 52].forEach((v, i) => expect(Math.abs([r, g, b][i] - v)).toBeLessThanOrEqual(3));
  expect(a).toBeGreaterThan(150);
  expect(at(5, info.height - 5)[3]).toBe(0);

  // Once the fix is done the card leaves again; the bar offers undo and compare.
  await dev('/clock', { advance_ms: 60_000 });
  await expect(page.getByTestId('studio-op-bar')).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId('studio-op-compare')).toBeVisible();
  await page.waitForTimeout(1000); // the card's exit
  await page.screenshot({ path: 'test-results/studio-op-bar.png' });
  const shown = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLImageElement>(
          '[data-testid="studio-bg-sharp"] img, img[data-testid="studio-bg-sharp"]',
        ),
      )
        .map((img) => img.src)
        .join(' '),
    );
  const after = await shown();
  expect(after).toContain('http');
  const compare = (await page.getByTestId('studio-op-compare').boundingBox())!;
  await page.mouse.move(compare.x + 16, compare.y + 16);
  await page.mouse.down();
  await expect.poll(shown).not.toBe(after);
  await page.mouse.up();
  await expect.poll(shown).toBe(after);
  expect(errors).toEqual([]);
});
