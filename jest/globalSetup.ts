import os from 'node:os';

import { startBackend, stopBackends, type Backend } from '../scripts/lib/testBackend';

export const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 1));

// One in-memory dev backend per Jest worker, on free ports (no identity emulator needed).
export default async function globalSetup() {
  const results = await Promise.allSettled(Array.from({ length: WORKERS }, () => startBackend()));
  const started = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  // Jest skips the teardown when the set-up fails: end the ones that did start here.
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    await stopBackends(started);
    throw failed.reason;
  }
  process.env.KOVALIN_TEST_BACKENDS = JSON.stringify(started.map((s) => s.ports));
  (globalThis as { __KOVALIN_BACKENDS__?: Backend[] }).__KOVALIN_BACKENDS__ = started;
}
