import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { findChromium } from './lib/chromium';
import { E2E } from '../e2e/ports';

// Builds the web app against the e2e backend ports, then runs the Playwright suite.
function main() {
  const root = path.resolve(__dirname, '..');
  const chromium = findChromium();
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromium,
    EXPO_PUBLIC_API_HOST: E2E.api,
    EXPO_PUBLIC_BUCKET_BASE: E2E.bucket,
    EXPO_PUBLIC_CDN_BASE: E2E.cdn,
    EXPO_PUBLIC_LINK_DOMAIN: E2E.api,
    EXPO_PUBLIC_DEV_TOOLS: '1',
  };
  if (!process.env.E2E_SKIP_EXPORT) {
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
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
