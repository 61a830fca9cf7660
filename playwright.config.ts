import { defineConfig } from '@playwright/test';

import { E2E } from './e2e/ports';

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a stack of its own (e2e/stacks.ts); a file's tests stay on one worker.
  fullyParallel: false,
  workers: Number(process.env.KOVALIN_E2E_WORKERS) || 4,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list']],
  globalSetup: './e2e/stacks.ts',
  use: {
    // Every worker loads this file again with its own TEST_PARALLEL_INDEX: its own web server.
    baseURL: E2E.web,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: chromiumArgs,
    },
    trace: 'off',
  },
});
