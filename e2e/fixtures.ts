import { test as base, expect, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { E2E } from './ports';

/** Dev-only control routes of the e2e backend. */
export async function dev<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${E2E.api}/__dev${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

export async function devGet<T = unknown>(path: string): Promise<T> {
  const res = await fetch(`${E2E.api}/__dev${path}`);
  return ((await res.json()) as { data: T }).data;
}

// Every test starts from an empty backend and a fresh browser profile.
export const test = base.extend<{ cleanBackend: void }>({
  // KOVALIN_E2E_CPU_SLOWDOWN=4 runs each page as on a CPU that many times slower: tests that
  // pass only on a fast, idle machine fail at once.
  page: async ({ page }, provide) => {
    const slowdown = Number(process.env.KOVALIN_E2E_CPU_SLOWDOWN);
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await provide(page);
  },
  cleanBackend: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the fixtures argument
    async ({}, use) => {
      await dev('/reset');
      await use();
    },
    { auto: true },
  ],
});

/** Starts the page as an installation that has already seen the onboarding. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!localStorage.getItem('viewedSplash')) localStorage.setItem('viewedSplash', 'true');
  });
}

/**
 * Declines the guest's invitation to link the account whenever it comes up: it opens a moment
 * after each start with a pet, so on a busy machine it can come up in the middle of a step.
 * `opened()` waits until it has come up (it is declined by the next action): keys typed while
 * it is up are lost.
 */
export async function declineLinkPrompt(page: Page): Promise<{ opened: () => Promise<void> }> {
  let declined = false;
  const prompt = page
    .getByTestId('dialog')
    .filter({ hasText: 'Link Account to prevent data loss' });
  await page.addLocatorHandler(prompt, async (dialog) => {
    declined = true;
    await dialog.getByTestId('dialog-cancel').click();
  });
  return {
    opened: () =>
      expect
        .poll(async () => declined || (await prompt.isVisible()), { timeout: 15_000 })
        .toBe(true),
  };
}

/** Distinct JPEG photos, as a user would pick them from the disk. */
export async function petPhotos(count: number, from = 0) {
  return Promise.all(
    Array.from({ length: count }, async (_, n) => {
      const i = from + n;
      return {
        name: `pet-${i + 1}.jpg`,
        mimeType: 'image/jpeg',
        buffer: await sharp({
          create: {
            width: 480,
            height: 360,
            channels: 3,
            background: { r: 120 + i * 12, g: 90 + i * 10, b: 60 },
          },
        })
          .jpeg()
          .toBuffer(),
      };
    }),
  );
}

/** Opens the home as a returning user at phone size; gives the console errors from now on and
 * the signed-in user's id. */
export async function openHome(page: Page): Promise<{ errors: string[]; openId: string }> {
  await skipOnboarding(page);
  await page.setViewportSize({ width: 390, height: 844 });
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(visible(page, 'screen-home')).toBeVisible();
  const { openId } = await storedUser(page);
  return { errors, openId };
}

/** The shown element of a test id (screens kept mounted by the navigator stay in the page). */
export const visible = (page: Page, testID: string) =>
  page.getByTestId(testID).filter({ visible: true });

/** Collects the page's console errors from now on; tests expect it empty at their end. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return errors;
}

/** The signed-in user the app stored, once it has. */
export async function storedUser(page: Page): Promise<{ openId: string; token: string }> {
  const read = () => page.evaluate(() => localStorage.getItem('user'));
  await expect.poll(read).not.toBeNull();
  return JSON.parse((await read())!);
}

/** Fails when the two elements' drawn boxes share any area (one is drawn over the other). */
export async function expectApart(a: Locator, b: Locator): Promise<void> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  expect(boxA && boxB).toBeTruthy();
  const across = (from: number, size: number, from2: number, size2: number) =>
    Math.min(from + size, from2 + size2) - Math.max(from, from2);
  const overlap = {
    x: Math.max(0, across(boxA!.x, boxA!.width, boxB!.x, boxB!.width)),
    y: Math.max(0, across(boxA!.y, boxA!.height, boxB!.y, boxB!.height)),
  };
  expect(overlap.x * overlap.y, JSON.stringify({ boxA, boxB })).toBe(0);
}

export { expect };
