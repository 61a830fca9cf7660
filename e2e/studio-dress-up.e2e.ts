import type { Request } from '@playwright/test';

import {
  consoleErrors,
  declineLinkPrompt,
  dev,
  expect,
  skipOnboarding,
  storedUser,
  test,
  visible,
} from './fixtures';
import { E2E } from './ports';

const posted = (path: string) => (r: Request) => r.method() === 'POST' && r.url().includes(path);

test('dress-up road: a preset and a prompt, the shutter, the finished card saved', async ({
  page,
}) => {
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  // The guest's invitation to link an account may come up at any point of the road.
  const linkPrompt = await declineLinkPrompt(page);
  await page.goto('/');
  const user = await storedUser(page);
  const seeded = await dev<{ travel_id: string }>('/studio/seed', {
    open_id: user.openId,
    scenario: 'ready',
  });
  // The backend makes about one card in seven rare; this road ends on an ordinary edit card.
  await dev('/studio/outcome', { outcome: 'normal', open_id: user.openId });

  // From the first finished card to the last, then Continue opens an empty card.
  await page.goto('/studio');
  // Next reads the card list when the studio holds no card yet: one press goes on.
  await visible(page, 'studio-next').click();
  await expect(visible(page, 'studio-continue')).toBeVisible();
  await visible(page, 'studio-continue').click();
  await expect(visible(page, 'studio-init-action-panel')).toBeVisible();
  const feed = await fetch(`${E2E.api}/kovalin_api/v1/mission/img/${seeded.travel_id}`, {
    headers: { Authorization: `Bearer ${user.token}` },
  }).then((r) => r.json() as Promise<{ data: { gen_images: string[] } }>);
  const cardId = feed.data.gen_images.at(-1)!;
  expect(feed.data.gen_images).toHaveLength(3);

  // Dress-up mode shows the prompt box above the tag picker.
  await visible(page, 'studio-pro-mode-toggle').click();
  const box = visible(page, 'current-dress-up');
  await expect(box).toBeVisible();
  // The new card starts from the last card's dress-up: clear it, and the example hint shows.
  if (await visible(page, 'dress-up-clear').count()) await visible(page, 'dress-up-clear').click();
  await expect(visible(page, 'dress-up-hint')).toHaveText(/^Try typing '/);
  await expect(visible(page, 'dress-up-prompt')).toHaveValue('');

  // A preset: its visible tags become chips, the one added last first.
  await visible(page, 'studio-tag-dress_up-2').click();
  const chips = box.locator('[data-testid^="dress-up-chip-"]:not([data-testid*="-delete-"])');
  await expect(chips).toHaveCount(4);
  expect(await chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
    'dress-up-chip-cinematic-default',
    'dress-up-chip-wedding(f)_3',
    'dress-up-chip-wedding_dress',
    'dress-up-chip-wedding_head_veil',
  ]);

  // The prompt, and the shutter pressed while the input still has focus: the request
  // carries what was typed.
  const input = visible(page, 'dress-up-prompt');
  await linkPrompt.opened();
  await input.click();
  await input.pressSequentially('surfing at the beach');
  await expect(visible(page, 'dress-up-clear')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-dress-up-prompt.png' });
  const batch = page.waitForRequest(posted(`/studio/batch_dress_up/${seeded.travel_id}`));
  await visible(page, 'studio-shutter').click();
  const sent = (await batch).postDataJSON() as {
    dress_up: { id: string; custom_prompt: string; tags: { key: string }[] };
  };
  expect(sent.dress_up.id).toBe('7febda06230816150422');
  expect(sent.dress_up.custom_prompt).toBe('surfing at the beach');
  expect(sent.dress_up.tags.map((t) => t.key)).toEqual([
    'wedding_head_veil',
    'wedding_dress',
    'wedding(f)_3',
    'cinematic-default',
  ]);
  await expect(page.getByTestId('studio-init-status-panel')).toHaveCount(0);
  const card = page.getByTestId(`studio-card-${cardId}`);
  await expect(card.getByTestId('loading-card')).toBeVisible();

  // The simulated generation ends; the next poll shows the edit card.
  await dev('/clock', { advance_ms: 60_000 });
  const download = card.getByTestId('edit-card-download');
  await expect(download).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/studio-dress-up-edit-card.png' });

  await download.click();
  await expect(card.getByTestId('final-card')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: 'test-results/studio-dress-up-final-card.png' });
  expect(errors).toEqual([]);
});
