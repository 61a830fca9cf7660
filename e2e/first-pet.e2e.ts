import sharp from 'sharp';

import { dev, devGet, expect, skipOnboarding, test } from './fixtures';

/** Eight distinct JPEG photos, as a user would pick them from the disk. */
async function photos() {
  return Promise.all(
    Array.from({ length: 8 }, async (_, i) => ({
      name: `pet-${i + 1}.jpg`,
      mimeType: 'image/jpeg',
      buffer: await sharp({
        create: {
          width: 480,
          height: 360,
          channels: 3,
          background: { r: 120 + i * 15, g: 90 + i * 10, b: 60 },
        },
      })
        .jpeg()
        .toBuffer(),
    })),
  );
}

test('eight photos picked on the web are uploaded, reviewed and shown in the grid', async ({
  page,
}) => {
  await skipOnboarding(page);
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-home').filter({ visible: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
  const { openId } = JSON.parse((await page.evaluate(() => localStorage.getItem('user')))!);
  // The first photo reviewed is refused, so the unusable list shows too.
  await dev('/albums/review', {
    outcome: 'invalid',
    desc: 'No pet in this photo',
    open_id: openId,
  });

  const albumRead = page.waitForResponse((r) => r.url().includes('/mission/detail/'));
  await page.goto('/dev/album-grid');
  await albumRead;
  await expect(page.getByTestId('gen-img-examples')).toBeVisible();
  for (let i = 0; i < 4; i++) await expect(page.getByTestId(`gen-img-example-${i}`)).toBeVisible();
  await expect(page.getByTestId('gen-img-add')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/album-grid-empty.png' });

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('album-grid-upload').click();
  await (await chooser).setFiles(await photos());

  await expect(page.getByTestId('toast').filter({ hasText: 'Upload Successful' })).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(8);
  await page.screenshot({ path: 'test-results/album-grid-uploaded.png' });

  // The album is read again while the backend reviews; the spinners go once it has.
  await expect(page.getByTestId(/^gen-img-reviewing-\d+$/)).toHaveCount(0, { timeout: 30000 });
  await expect(page.getByTestId(/^gen-img-photo-\d+$/)).toHaveCount(7);
  await expect(page.getByTestId('gen-img-add')).toBeVisible();
  await expect(page.getByTestId(/^gen-img-filler-\d+$/)).toHaveCount(0);
  // The add tile follows the last photo in its row.
  const last = (await page.getByTestId('gen-img-photo-6').boundingBox())!;
  const add = (await page.getByTestId('gen-img-add').boundingBox())!;
  expect(add.y).toBeCloseTo(last.y, 0);
  expect(add.x).toBeGreaterThan(last.x + last.width);
  await expect(page.getByText('Unavailable Image')).toBeVisible();
  await expect(page.getByTestId(/^gen-img-unusable-\d+$/)).toHaveCount(1);
  await page.screenshot({ path: 'test-results/album-grid-reviewed.png' });

  await page.getByTestId('gen-img-unusable-0').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'No pet in this photo' })).toBeVisible();

  const [album] = await devGet<
    { init_images: { url: string; status: number; valid: boolean }[] }[]
  >(`/albums?open_id=${openId}`);
  expect(album.init_images).toHaveLength(8);
  expect(album.init_images.every((p) => p.url.startsWith(`tmp/${openId}/`))).toBe(true);
  expect(album.init_images.filter((p) => !p.valid)).toHaveLength(1);
  expect(errors).toEqual([]);
});
