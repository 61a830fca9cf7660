import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  const children = (globalThis as { __KOVALIN_BACKENDS__?: ChildProcess[] }).__KOVALIN_BACKENDS__;
  for (const child of children ?? []) child.kill('SIGTERM');
}
