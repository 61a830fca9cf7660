/*
 * Drives a trained pet through both edit paths in the browser and checks each result against the
 * backend's own record. It seeds a ready album for the stored user, edits the name and likeness,
 * then uploads a photo, deletes another and confirms a retrain. The order matters: the retrain
 * check compares the final photos with the draft list read between the upload and the deletion.
 */
import sharp from 'sharp';

import { consoleErrors, dev, devGet, expect, skipOnboarding, storedUser, test } from './fixtures';

/**
 * `draft_init_images` holds the photo edits before they are confirmed; `init_images` is checked
 * for them only after the retrain.
 */
interface AlbumRow {
  id: string;
  name: string;
  status: number;
  offset_index?: number;
  init_images: { url: string }[];
  draft_init_images?: { url: string }[];
}

test('a ready pet: edit its name and likeness, then add and remove a photo and retrain it', async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const errors = consoleErrors(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  const { album_id: id } = await dev<{ album_id: string }>('/albums/seed', {
    open_id: openId,
    scenario: 'ready',
  });
  // Makes the photo review answer valid after 500 ms; the upload below has to pass it before the
  // button lights up.
  await dev('/albums/review', { outcome: 'valid', review_ms: 500, open_id: openId });
  // Reads the album from the backend on each call, so every check sees the state of that moment.
  const album = async () =>
    (await devGet<AlbumRow[]>(`/albums?open_id=${openId}`)).find((a) => a.id === id)!;
  // A locator is resolved again on each use, so this one also serves the second visit to the edit
  // screen.
  const screen = page.getByTestId('screen-update_pet').filter({ visible: true });

  // The information: name and likeness.
  await page.goto('/change_pet');
  // A guest with a trained pet is asked once per start to link an account.
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('Link Account');
  await page.getByTestId('dialog-cancel').click();
  // The confirmations below use the same `dialog` test id, so this one must be gone first.
  await expect(dialog).toHaveCount(0);
  await page.getByTestId(`album-row-edit-${id}`).click();
  await expect(page).toHaveURL(new RegExp(`/update_pet\\?album_id=${id}$`));
  await expect(screen.getByTestId('update-pet-photos')).toBeVisible();
  await expect(screen.getByTestId('photo-carousel')).toBeVisible();
  await page.screenshot({ path: 'test-results/update-pet-choice.png' });

  await screen.getByTestId('update-pet-info').click();
  await expect(screen.getByTestId('update-pet-title')).toHaveText('Edit Info');
  const name = screen.getByTestId('update-info-name');
  await expect(name).toHaveValue('Biscuit');
  await name.fill('Rex');
  const slider = screen.getByTestId('update-info-likeness');
  const box = (await slider.boundingBox())!;
  // Clicks 2 px inside the slider's right end, which the backend stores below as `offset_index` 4.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await page.screenshot({ path: 'test-results/update-pet-info.png' });
  await screen.getByTestId('update-info-confirm').click();
  await expect(dialog).toContainText('Confirm Information');
  await expect(dialog).toContainText('Confirm details are correct and update?');
  await page.getByTestId('dialog-confirm').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Edit Successfully' })).toBeVisible();
  await expect(page.getByTestId('screen-change_pet').filter({ visible: true })).toBeVisible();
  expect(await album()).toMatchObject({ name: 'Rex', offset_index: 4 });
  // The list beneath shows the saved name without a reload.
  await expect(page.getByTestId(`album-row-${id}`)).toContainText('Rex');

  // The photos: add one, remove another, retrain.
  await page.getByTestId(`album-row-edit-${id}`).click();
  await screen.getByTestId('update-pet-photos').click();
  await expect(screen.getByTestId('update-pet-title')).toHaveText('Edit Original Pics');
  const photos = screen.getByTestId(/^gen-img-photo-\d+$/);
  await expect(photos).toHaveCount(9);
  const button = screen.getByTestId('update-gen-button');
  // The kit's button is dimmed while disabled (its Pressable stays pressable on the web).
  const dimmed = screen.getByTestId('update-gen-button-row');
  await expect(dimmed).toHaveCSS('opacity', '0.5');
  await expect(button).toHaveText('Confirm Image Modification');
  await expect(screen.getByTestId('cate-pick-label')).toHaveText('Golden Retriever(Golden)');
  await page.screenshot({ path: 'test-results/update-pet-photos.png' });

  // The wait starts before the press, since a chooser that opened earlier than the listener would
  // be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByTestId('gen-img-add').click();
  await (
    await chooser
  ).setFiles({
    name: 'new-pet.jpg',
    mimeType: 'image/jpeg',
    buffer: await sharp({
      create: { width: 480, height: 360, channels: 3, background: { r: 200, g: 150, b: 90 } },
    })
      .jpeg()
      .toBuffer(),
  });
  await expect(page.getByTestId('toast').filter({ hasText: 'Upload Successful' })).toBeVisible({
    timeout: 20000,
  });
  await expect(photos).toHaveCount(10);
  await expect(screen.getByTestId(/^gen-img-reviewing-\d+$/)).toHaveCount(0, { timeout: 20000 });
  await expect(dimmed).toHaveCSS('opacity', '1');
  // Taken before the deletion: 10 URLs, whose order is the reference for the retrain check.
  const added = (await album()).draft_init_images!.map((p) => p.url);
  expect(added).toHaveLength(10);

  await screen.getByTestId('gen-img-delete-0').click();
  await expect(photos).toHaveCount(9);
  // The count is back at the initial 9, yet the button stays lit: changed photos enable it, not a
  // different count.
  await expect(dimmed).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'test-results/update-pet-edited.png' });

  await button.click();
  await expect(dialog).toContainText('Please confirm the image and category are correct.');
  await page.screenshot({ path: 'test-results/update-pet-retrain-confirm.png' });
  await page.getByTestId('dialog-confirm').click();
  await expect(page).toHaveURL(new RegExp(`/album_processing\\?album_id=${id}&closeable=1$`));
  const retrained = await album();
  expect(retrained.status).toBeLessThan(5);
  // Deleting tile 0 drops the first of the 10 draft URLs, so the other 9 must remain in the same
  // order.
  expect(retrained.init_images.map((p) => p.url)).toEqual(added.slice(1));
  expect(errors).toEqual([]);
});
