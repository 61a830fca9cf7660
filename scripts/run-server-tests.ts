/*
 * Gathers the test files directly inside one folder, keeps the emulator up while a child Node
 * process runs them all, and exits with that child's status.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { ensureEmulator } from './lib/emulator';

// The dev backend's own tests; the identity emulator runs for the ones that use it.
async function main() {
  const root = path.resolve(__dirname, '..');
  const dir = path.join(root, 'server/test');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('server/test', f));
  const stop = await ensureEmulator();
  const out = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
  });
  stop();
  // `status` is null when a signal ended the child or it could not start; both count as failure.
  process.exit(out.status ?? 1);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
