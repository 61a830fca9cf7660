/*
 * Starts the dev services on ports and data of its own, signs in two apps, restarts the services
 * and checks that both apps still have their accounts. `devStack` builds the stack and hands out
 * `start`, `stop`, `dev` and `close`, which share one list of running processes. `phone` gives a
 * browser context with its own storage, so the guest and the linked account stay apart. The checks
 * for each account are functions, run once before the restart and once after it. The exported app
 * is served throughout; only the processes behind it stop.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startDevServices } from '../scripts/lib/devServices';
import type { DevSettings } from '../scripts/lib/devSettings';
import { EMULATOR_HOST } from '../scripts/lib/emulator';
import { exited, stopProcess } from '../scripts/lib/procs';
import { freePort } from '../scripts/lib/testBackend';
import { serveStatic } from '../scripts/serve-web';
import { TEST_GOOGLE_ACCOUNTS } from '../src/util/testGoogleAccounts';
import {
  consoleErrors,
  declineLinkPrompt,
  expect,
  skipOnboarding,
  storedUser,
  test,
} from './fixtures';
import { BUILD, stackOrigins } from './ports';
import { rewriteOrigins } from './stacks';

// `npm run dev`'s emulator and backend, on ports of this test, with their data in a folder of
// its own; the exported app is served pointing at them.
function killGroup(pid: number) {
  // A negative pid sends the signal to the whole process group, so children of the started process
  // go with it. The call throws when the group no longer exists, which is fine here.
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // Already gone.
  }
}

/**
 * Nothing but the web server runs when this returns; the caller has to call `start`, and `close`
 * at the end. The database path lies in `dir`, so a second `start` finds what the first one
 * stored.
 */
async function devStack(dir: string) {
  const port = freePort;
  const s: DevSettings = {
    webPort: await port(),
    apiPort: await port(),
    bucketPort: await port(),
    cdnPort: await port(),
    emulatorPort: await port(),
    emulatorHubPort: await port(),
    emulatorLoggingPort: await port(),
    host: '127.0.0.1',
    dbFile: path.join(dir, 'dev.sqlite'),
    verbose: false,
  };
  const origins = stackOrigins({
    web: s.webPort,
    api: s.apiPort,
    bucket: s.bucketPort,
    cdn: s.cdnPort,
  });
  // The export has the build's addresses written into it. They are replaced as files are served,
  // and the emulator's address likewise, so the same export works on ports picked just now.
  const toStack = rewriteOrigins(BUILD, origins);
  const emulator = `http://127.0.0.1:${s.emulatorPort}`;
  const web: http.Server = serveStatic(
    path.resolve(__dirname, '../dist-e2e'),
    s.webPort,
    '127.0.0.1',
    (text) => toStack(text).replaceAll(`http://${EMULATOR_HOST}`, emulator),
  );
  // `serveStatic` returns before the server accepts connections, so the event is awaited.
  await new Promise((resolve) => web.once('listening', resolve));

  // Filled by `start` and emptied by `stop`, so that after a restart only the new processes are
  // stopped.
  let running: ChildProcess[] = [];
  const stop = async () => {
    // The last one started is stopped first. The copy is needed because `reverse` turns the array
    // itself round.
    for (const child of [...running].reverse()) stopProcess(child);
    // The emulator writes its accounts as it stops, within seconds; a process still there
    // long after is cut off, so a hung stop fails the checks that follow, not the test's time.
    const giveUp = new Promise((resolve) => setTimeout(resolve, 30_000));
    await Promise.race([Promise.all(running.map(exited)), giveUp]);
    // `exitCode` also stays null for a process that was ended by a signal, so `killGroup` may be
    // called for one already gone and has to bear that.
    for (const child of running) if (child.exitCode === null && child.pid) killGroup(child.pid);
    await Promise.all(running.map(exited));
    running = [];
  };
  const start = async () => {
    try {
      // Processes are noted as they start, so if a later one fails, the `stop` below still reaches
      // the earlier ones.
      await startDevServices(s, (_, child) => running.push(child));
    } catch (err) {
      await stop();
      throw err;
    }
  };
  // Posts to this stack's backend, unlike the `dev` of the fixtures used by other tests. The only
  // answer read from it is the id of a seeded album.
  const dev = async (route: string, body: unknown) => {
    const res = await fetch(`${origins.api}/__dev${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return ((await res.json()) as { data: { album_id: string } }).data;
  };
  return {
    web: origins.web,
    start,
    stop,
    dev,
    async close() {
      await stop();
      // `close` waits for open connections to end, so kept-alive ones are cut first.
      web.closeAllConnections();
      await new Promise((resolve) => web.close(resolve));
    },
  };
}

async function phone(
  browser: Browser,
  contexts: BrowserContext[],
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  await skipOnboarding(page);
  return { page, errors: consoleErrors(page) };
}

/** Leaves the app (a page left open would poll the stopped stack); its storage stays. */
const leave = (page: Page) => page.goto('about:blank');

const settings = (page: Page) =>
  page.getByTestId('screen-account_setting').filter({ visible: true });
const google = TEST_GOOGLE_ACCOUNTS[0];

test('a restart of the dev stack keeps the app signed in: a guest and a linked account', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-restart-e2e-'));
  const stack = await devStack(dir);
  const contexts: BrowserContext[] = [];
  try {
    await stack.start();
    const guest = await phone(browser, contexts);
    const linked = await phone(browser, contexts);
    await declineLinkPrompt(guest.page);

    // A guest with a pet.
    await guest.page.goto(`${stack.web}/`);
    const { openId } = await storedUser(guest.page);
    const { album_id: albumId } = await stack.dev('/albums/seed', {
      open_id: openId,
      scenario: 'ready',
    });
    // An offer to link and no way to delete the account are what mark a guest here. The pet's row
    // is looked up by the id it was seeded with, so a new pet of the same name would not pass.
    const guestSees = async () => {
      await guest.page.goto(`${stack.web}/change_pet`);
      const row = guest.page.getByTestId(`album-row-edit-${albumId}`);
      await expect(row).toBeVisible();
      await expect(guest.page.getByText('Biscuit').filter({ visible: true }).first()).toBeVisible();
      await guest.page.goto(`${stack.web}/account_setting`);
      await expect(settings(guest.page).getByTestId('account-link-google')).toBeVisible();
      await expect(settings(guest.page).getByTestId('account-delete')).toHaveCount(0);
    };
    await guestSees();

    // An account linked to Google.
    await linked.page.goto(`${stack.web}/account_setting`);
    await settings(linked.page).getByTestId('account-link-google').click();
    await linked.page.getByTestId(`google-account-${google.sub}`).click();
    await expect(
      linked.page.getByTestId('toast').filter({ hasText: 'Link Successful' }),
    ).toBeVisible();
    // Unlike `guestSees` this does not navigate: the page must already be at the account settings,
    // and after the restart it is sent there first.
    const linkedSees = async () => {
      await expect(settings(linked.page).getByTestId('account-email')).toHaveText(google.email);
      await expect(settings(linked.page).getByTestId('account-delete')).toBeVisible();
      await expect(settings(linked.page).getByTestId('account-link-google')).toHaveCount(0);
    };
    await linkedSees();
    const linkedId = (await storedUser(linked.page)).openId;

    // Ctrl-C and start again, then each app is reloaded.
    await leave(guest.page);
    await leave(linked.page);
    await test.step('restart', async () => {
      await stack.stop();
      await stack.start();
    });

    await guestSees();
    // The same id shows that the old account is still in use; a fresh guest could not have it.
    expect((await storedUser(guest.page)).openId).toBe(openId);
    await linked.page.goto(`${stack.web}/account_setting`);
    await linkedSees();
    expect((await storedUser(linked.page)).openId).toBe(linkedId);
    await linked.page.screenshot({ path: 'test-results/restart-linked-settings.png' });
    expect(guest.errors).toEqual([]);
    expect(linked.errors).toEqual([]);
  } finally {
    // Pages still open could hold the servers' connections as they stop.
    await Promise.all(contexts.map((c) => c.close()));
    await stack.close();
    // Removed last, since the processes may write to the folder until they have stopped.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
