/*
 * Checks the feedback screen against the backend in two journeys. The first sends a message with
 * pictures, has the support side answer through a `dev` call, and follows the status from waiting
 * to unread to read. The second types slowly while the account invitation falls due, to show that
 * the dialog waits until the field loses focus. Both take `errors` and `openId` from `openHome`
 * and end by requiring that no error was collected.
 */
import path from 'node:path';

import { dev, devGet, expect, openHome, test } from './fixtures';

const PHOTOS = ['pet-640x480.jpg', 'strip-photo.jpg'].map((f) =>
  path.join(__dirname, 'fixtures', f),
);

test('feedback with two pictures is sent; a reply shows unread, opens with its pictures, then reads as read', async ({
  page,
}) => {
  test.setTimeout(120000);
  const { errors, openId } = await openHome(page);

  await page.goto('/feedback');
  const screen = page.getByTestId('screen-feedback');
  await expect(screen).toBeVisible();
  await page.getByTestId('feedback-type-feature').click();
  await page.getByTestId('feedback-text').fill('Please add a beach style');

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('feedback-add').click();
  await (await chooser).setFiles(PHOTOS);
  await expect(page.getByTestId('toast').filter({ hasText: 'Upload successful' })).toBeVisible({
    timeout: 20000,
  });
  // The toast announces the upload; this counts that both files became pictures of the form.
  await expect(page.getByTestId(/^feedback-picture-\d+$/)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/feedback-form.png' });

  await page.getByTestId('feedback-submit').click();
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Submitted, please wait patiently' }),
  ).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('feedback-text')).toHaveValue('');
  await expect(page.getByTestId(/^feedback-picture-\d+$/)).toHaveCount(0);
  // The stored entry is read for its id as well, since the test ids of the list row and its status
  // are built from it.
  const stored = await devGet<{ id: string; type: string; content: string; images: string[] }[]>(
    `/feedback?open_id=${openId}`,
  );
  expect(stored.map((s) => [s.type, s.content, s.images.length])).toEqual([
    ['feature', 'Please add a beach style', 2],
  ]);
  // The stored image addresses must really deliver the files, not merely be recorded.
  for (const url of stored[0].images) expect((await fetch(url)).status).toBe(200);

  await page.getByTestId('feedback-tab-1').click();
  const status = page.getByTestId(`feedback-status-${stored[0].id}`);
  await expect(status).toHaveText('We will reply within 1-3 days, please be patient');

  // The support team answers; the list is read again when the tab shows again.
  await dev('/feedback/reply', { id: stored[0].id, pictures: 3 });
  await page.getByTestId('feedback-tab-0').click();
  // Leaving for the other tab and coming back is what makes the list fetch the reply; the status
  // would otherwise still be the old one.
  await page.getByTestId('feedback-tab-1').click();
  await expect(status).toHaveText('Replied, Unread');
  await page.screenshot({ path: 'test-results/feedback-list.png' });

  await page.getByTestId(`feedback-item-${stored[0].id}`).click();
  await expect(page.getByTestId('feedback-reply-text')).toContainText('Re: Thank you');
  await expect(page.getByTestId(/^feedback-reply-picture-\d+$/)).toHaveCount(3);
  // Opening the item is enough to mark it read, while the reply is still on screen.
  await expect(status).toHaveText('Replied, Read');
  await page.screenshot({ path: 'test-results/feedback-reply.png' });

  await page.getByTestId('feedback-reply-picture-1').click();
  const gallery = page.getByTestId('picture-gallery');
  await expect(gallery).toBeVisible();
  // The gallery opens at the tapped picture, the second.
  const second = (await page
    .getByTestId('feedback-reply-picture-1')
    .locator('img')
    .getAttribute('src'))!;
  // Matched by image source, and tested for being in the viewport, because other slides may be in
  // the page without being in sight.
  await expect(gallery.locator(`img[src="${second}"]`)).toBeInViewport();
  await page.screenshot({ path: 'test-results/feedback-gallery.png' });
  await gallery.click();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByTestId('feedback-reply-text')).toBeVisible();
  await page.getByTestId('feedback-reply-modal-close').click();
  await expect(page.getByTestId('feedback-reply-text')).toHaveCount(0);
  // Still read once the reply is closed.
  await expect(status).toHaveText('Replied, Read');
  expect(errors).toEqual([]);
});

test('a guest typing through the link invitation keeps every key; the invitation opens once the field is left', async ({
  page,
}) => {
  test.setTimeout(90000);
  const { errors, openId } = await openHome(page);
  await dev('/albums/seed', { open_id: openId, scenario: 'ready' });

  await page.goto('/feedback');
  const field = page.getByTestId('feedback-text');
  await expect(field).toBeVisible();
  await field.click();
  // Slow enough to span the moment the invitation falls due, two seconds after the start.
  const sentence = 'The result of my dog in the snow came out blurry, please look again.';
  // 68 characters at 100 ms each take about 6.8 seconds, well past the two seconds after which the
  // invitation is due.
  await field.pressSequentially(sentence, { delay: 100 });
  await expect(field).toHaveValue(sentence);
  const invitation = page
    .getByTestId('dialog')
    .filter({ hasText: 'Link Account to prevent data loss' });
  // Checked while the field still has the focus: the invitation is due by now but must be held
  // back.
  await expect(invitation).toHaveCount(0);

  // A tap beside the field leaves it.
  await page.getByTestId('feedback-text-catcher').click();
  await expect(field).not.toBeFocused();
  await expect(invitation).toBeVisible();
  await page.screenshot({ path: 'test-results/feedback-link-invitation.png' });
  await invitation.getByTestId('dialog-cancel').click();
  await expect(invitation).toHaveCount(0);
  // Neither the dialog nor its dismissal may cost the user the typed text.
  await expect(field).toHaveValue(sentence);
  expect(errors).toEqual([]);
});
