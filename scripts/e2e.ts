import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from './lib/chromium';
import { EMULATOR_HOST } from './lib/emulator';
import { BUILD, BUILD_PORTS } from '../e2e/ports';

// One browser run at a time per port base: runs on the same ports would share their stacks.
const LOCK = path.join(os.tmpdir(), `kovalin-e2e-${BUILD_PORTS.web}.lock`);

function lock() {
  const deadline = Date.now() + 20 * 60 * 1000;
  for (;;) {
    try {
      fs.mkdirSync(LOCK);
      fs.writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
      break;
    } catch {
      const holder = Number(fs.readFileSync(path.join(LOCK, 'pid'), 'utf8').trim() || 0);
      let alive = false;
      try {
        alive = holder > 0 && process.kill(holder, 0);
      } catch {
        alive = false;
      }
      if (!alive) fs.rmSync(LOCK, { recursive: true, force: true });
      else if (Date.now() > deadline) throw new Error('another browser-test run holds the lock');
      else execFileSync('sleep', ['2']);
    }
  }
  process.on('exit', () => fs.rmSync(LOCK, { recursive: true, force: true }));
}

// Builds the web app once (each worker's web server rewrites its addresses), then runs the suite.
function main() {
  lock();
  const root = path.resolve(__dirname, '..');
  const chromium = findChromium();
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    EXPO_PUBLIC_API_HOST: BUILD.api,
    EXPO_PUBLIC_BUCKET_BASE: BUILD.bucket,
    EXPO_PUBLIC_CDN_BASE: BUILD.cdn,
    EXPO_PUBLIC_LINK_DOMAIN: BUILD.api,
    // Off unless set: the browser tests sign in through the emulator and use the dev tools.
    EXPO_PUBLIC_AUTH_EMULATOR: `http://${EMULATOR_HOST}`,
    EXPO_PUBLIC_DEV_TOOLS: '1',
  };
  if (!process.env.E2E_SKIP_EXPORT) {
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  if (process.env.E2E_EXPORT_ONLY) return;
  execFileSync(
    path.join(root, 'node_modules/.bin/playwright'),
    ['test', ...process.argv.slice(2)],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
}

try {
  main();
} catch (err) {
  const e = err as { status?: number; message?: string };
  if (e.status === undefined) console.error(e.message ?? err);
  process.exit(e.status ?? 1);
}
