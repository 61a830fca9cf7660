import { defineConfig } from '@playwright/test';

import { E2E, E2E_PORTS } from './e2e/ports';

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
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 15000 },
  reporter: [['list']],
  use: {
    baseURL: E2E.web,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: chromiumArgs,
    },
    trace: 'off',
  },
  webServer: [
    {
      command:
        'FIREBASE_CLI_DISABLE_UPDATE_CHECK=true node_modules/.bin/firebase emulators:start --only auth --project demo-kovalin',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: true,
      timeout: 90000,
      stdout: 'ignore',
    },
    {
      command: 'node --import tsx server/src/main.ts',
      url: `${E2E.api}/__dev/health`,
      reuseExistingServer: false,
      timeout: 30000,
      env: {
        KOVALIN_DB: ':memory:',
        KOVALIN_API_PORT: String(E2E_PORTS.api),
        KOVALIN_BUCKET_PORT: String(E2E_PORTS.bucket),
        KOVALIN_CDN_PORT: String(E2E_PORTS.cdn),
        KOVALIN_PUBLIC_HOST: 'http://127.0.0.1',
        NODE_ENV: 'test',
      },
    },
    {
      command: `node --import tsx scripts/serve-web.ts dist-e2e ${E2E_PORTS.web}`,
      url: E2E.web,
      reuseExistingServer: false,
      timeout: 30000,
    },
  ],
});
