import type { Page } from '@playwright/test';

import { declineLinkPrompt, dev, expect, openHome, test, visible } from './fixtures';

type StartRecord = { urls: string[]; mounted: string[]; vibrations: number };

/**
 * Records, from the document's first script on, every address the app writes into the history,
 * every page screen that enters the document (however briefly) and every vibration asked for.
 */
async function recordStart(page: Page) {
  await page.addInitScript(() => {
    const record: StartRecord = { urls: [], mounted: [], vibrations: 0 };
    (window as unknown as { __start: StartRecord }).__start = record;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name];
      history[name] = function (this: History, ...args: Parameters<History['pushState']>) {
        if (args[2] != null) record.urls.push(new URL(String(args[2]), location.href).pathname);
        return original.apply(this, args);
      };
    }
    const vibrate = navigator.vibrate?.bind(navigator);
    if (vibrate) {
      navigator.vibrate = (pattern) => {
        record.vibrations += 1;
        return vibrate(pattern);
      };
    }
    const note = (el: Element) => {
      for (const screen of [el, ...Array.from(el.querySelectorAll('[data-testid^="screen-"]'))]) {
        const id = screen.getAttribute('data-testid');
        if (id?.startsWith('screen-') && !record.mounted.includes(id)) record.mounted.push(id);
      }
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) if (node instanceof Element) note(node);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const startRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __start: StartRecord }).__start);

/** A returning guest whose trained pet's landing travel holds its one open card. */
async function guestWithPet(page: Page) {
  const { openId, errors } = await openHome(page);
  await dev('/albums/seed', { open_id: openId, scenario: 'ready' });
  return errors;
}

const invitation = (page: Page) =>
  page.getByTestId('dialog').filter({ hasText: 'Link Account to prevent data loss' });

test('a start mounts only the screen asked for and stays on its address', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = await guestWithPet(page);
  await recordStart(page);

  for (const [path, screen] of [
    ['/studio', 'screen-studio'],
    ['/', 'screen-home'],
    ['/history', 'screen-history'],
  ] as const) {
    await page.goto(path);
    await expect(visible(page, screen)).toBeVisible();
    // The invitation opens two seconds after the start's selection: the start is over by then.
    await expect(invitation(page)).toBeVisible({ timeout: 15_000 });
    const { urls, mounted } = await startRecord(page);
    expect({ path, urls: urls.filter((u) => u !== path), mounted }).toEqual({
      path,
      urls: [],
      mounted: expect.not.arrayContaining(['screen-account_setting']),
    });
    await invitation(page).getByTestId('dialog-cancel').click();
    await expect(invitation(page)).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

/**
 * Says on the console when the shutter's halo swells, which it does after the attention shake
 * has begun; watched from inside the page, as a page evaluation would count as a user gesture.
 */
async function signalHaloSwell(page: Page) {
  await page.addInitScript(() => {
    const watch = () => {
      const halo = document.querySelector('[data-testid="studio-shutter"] > div');
      if (halo && new DOMMatrix(getComputedStyle(halo).transform).a > 1.05) {
        console.log('halo swelled');
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

test('the open card asks for no vibration before the first tap', async ({ page }) => {
  test.setTimeout(60_000);
  const errors = await guestWithPet(page);
  await recordStart(page);
  await signalHaloSwell(page);
  await declineLinkPrompt(page);

  const swelled = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'halo swelled',
    timeout: 20_000,
  });
  await page.goto('/studio');
  await swelled;
  expect(errors).toEqual([]);
  expect((await startRecord(page)).vibrations).toBe(0);

  // After a tap the studio's taps are felt again.
  await visible(page, 'studio-pro-mode-toggle').click();
  await expect.poll(async () => (await startRecord(page)).vibrations).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
