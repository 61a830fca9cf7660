import type { Page } from '@playwright/test';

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

interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

/** The backend codes answered to reads of one endpoint, in order. */
function answers(page: Page, path: RegExp): number[] {
  const codes: number[] = [];
  page.on('response', async (res) => {
    if (res.request().method() !== 'GET' || !path.test(new URL(res.url()).pathname)) return;
    codes.push(((await res.json()) as { code: number }).code);
  });
  return codes;
}

/** Notes, from now on, every moment the travel screen is gone or waits on a spinner. */
async function watchStudio(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { studioSeen: string[] }).studioSeen = seen;
    const check = () => {
      const root = document.querySelector('[data-testid="screen-studio"]');
      if (!root?.querySelector('[data-testid="studio-travel"]')) seen.push('no travel screen');
      for (const id of ['studio-travel-loading', 'studio-card-loading']) {
        if (root?.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
      for (const c of Array.from(root?.querySelectorAll('[data-testid="studio-counter"]') ?? [])) {
        if (c.textContent !== '3/3') seen.push(`counter ${c.textContent}`);
      }
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { studioSeen: string[] }).studioSeen);
}

/** The page counter showing `text`; a counter that fades out may still stand beside it. */
const counter = (page: Page, text: string) =>
  visible(page, 'studio-counter').filter({ hasText: text });

async function chooseRatio(page: Page, sizeType: number) {
  await visible(page, 'studio-ratio-button').click();
  await visible(page, `studio-ratio-${sizeType}`).click();
  await visible(page, 'studio-ratio-confirm').click();
}

test('failed re-reads of the album list and the card list leave the studio as it was', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  const linkPrompt = await declineLinkPrompt(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  const seeded = await dev<Seeded>('/studio/seed', { open_id: openId, scenario: 'open_last' });
  // A second pet in training keeps the album list re-read every 10 s.
  await dev('/albums/seed', { open_id: openId, scenario: 'training', append: true });
  const list = answers(page, /\/mission\/list$/);
  const feed = answers(page, new RegExp(`/mission/img/${seeded.travel_id}$`));

  // The third of three cards, an open one, with a prompt typed in dress-up mode.
  await page.goto('/studio');
  await visible(page, 'studio-next').click();
  await expect(counter(page, '2/3')).toBeVisible();
  await visible(page, 'studio-next').click();
  await expect(counter(page, '3/3')).toBeVisible();
  await visible(page, 'studio-pro-mode-toggle').click();
  const prompt = visible(page, 'dress-up-prompt');
  await linkPrompt.opened();
  await prompt.click();
  await prompt.pressSequentially('a hat in the rain');
  await expect(prompt).toHaveValue('a hat in the rain');
  const seen = await watchStudio(page);

  // Both reads fail, their retries included; the card list is re-read by a ratio change.
  await dev('/force', { endpoint: 'GET /mission/list', code: 5000, times: 4 });
  await dev('/force', { endpoint: 'GET /mission/img/:travelId', code: 5000, times: 4 });
  const listBefore = list.length;
  const feedBefore = feed.length;
  await chooseRatio(page, 3);
  await expect
    .poll(() => feed.slice(feedBefore), { timeout: 30_000 })
    .toEqual([5000, 5000, 5000, 5000]);
  // The list's next poll after its failure reads it again.
  await expect
    .poll(() => list.slice(listBefore), { timeout: 45_000 })
    .toEqual([5000, 5000, 5000, 5000, 0]);
  await chooseRatio(page, 1);
  await expect.poll(() => feed.slice(feedBefore + 4)).toEqual([0]);
  await page.screenshot({ path: 'test-results/studio-after-failed-rereads.png' });

  expect(await seen()).toEqual([]);
  await expect(prompt).toHaveValue('a hat in the rain');
  await expect(visible(page, `studio-thumb-${seeded.cards[2]}-selected`)).toBeVisible();
  const left = await page.getByTestId(`studio-card-${seeded.cards[2]}`).boundingBox();
  expect(Math.round(left?.x ?? NaN)).toBe(0);
  expect(errors).toEqual([]);
});

test('a read that fails at start is tried again, and after its retries when the tab is shown again', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await skipOnboarding(page);
  const errors = consoleErrors(page);
  await declineLinkPrompt(page);
  await page.goto('/');
  const { openId } = await storedUser(page);
  await dev<Seeded>('/studio/seed', { open_id: openId, scenario: 'ready' });
  const travelPage = answers(page, /\/mission\/travel\/[^/]+\/test$/);

  // One failure: the retry brings the travel.
  await dev('/force', { endpoint: 'GET /mission/travel/:albumId/test', status: 500 });
  await page.goto('/studio');
  await expect(visible(page, 'studio-travel')).toBeVisible({ timeout: 10_000 });

  // Every try fails: the start screen stays until the user comes back to the tab.
  await dev('/force', { endpoint: 'GET /mission/travel/:albumId/test', code: 50000, times: 4 });
  await page.reload();
  await expect
    .poll(() => travelPage.filter((code) => code === 50000).length, { timeout: 20_000 })
    .toBe(4);
  await expect(visible(page, 'studio-start')).toBeVisible();
  await expect(page.getByTestId('studio-travel')).toHaveCount(0);
  await page.evaluate(() => {
    // The tab goes to the background and comes back.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await expect(visible(page, 'studio-travel')).toBeVisible();
  await page.screenshot({ path: 'test-results/studio-after-failed-start.png' });
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});
