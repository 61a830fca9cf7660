import type { ChildProcess } from 'node:child_process';

export default async function globalTeardown() {
  const child = (globalThis as { __KOVALIN_BACKEND__?: ChildProcess }).__KOVALIN_BACKEND__;
  child?.kill('SIGTERM');
}
