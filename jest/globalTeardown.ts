/*
 * Stops the backends that the global set-up left on `globalThis`, if any.
 */
import { stopBackends, type Backend } from '../scripts/lib/testBackend';

export default async function globalTeardown() {
  const backends = (globalThis as { __KOVALIN_BACKENDS__?: Backend[] }).__KOVALIN_BACKENDS__;
  await stopBackends(backends ?? []);
}
