import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 1));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function startBackend(root: string) {
  const ports = { api: await freePort(), bucket: await freePort(), cdn: await freePort() };
  const child = spawn(process.execPath, ['--import', 'tsx', 'jest/backend.ts'], {
    cwd: root,
    env: {
      ...process.env,
      KOVALIN_DB: ':memory:',
      KOVALIN_API_PORT: String(ports.api),
      KOVALIN_BUCKET_PORT: String(ports.bucket),
      KOVALIN_CDN_PORT: String(ports.cdn),
      KOVALIN_PUBLIC_HOST: 'http://127.0.0.1',
      NODE_ENV: 'test',
    },
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      // Bounded: a machine under load must not hang the set-up on one answer.
      const res = await fetch(`http://127.0.0.1:${ports.api}/__dev/health`, {
        signal: AbortSignal.timeout(2000),
      });
      if (res.ok) return { ports, child, exited };
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 150));
  }
  await stopBackends([{ child, exited }]);
  throw new Error('dev backend did not start for the Jest run');
}

export interface Backend {
  child: ChildProcess;
  exited: Promise<void>;
}

/** Ends the backends and waits until each has exited (killed when it does not in time). */
export async function stopBackends(backends: Backend[]): Promise<void> {
  await Promise.all(
    backends.map(async ({ child, exited }) => {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
        await exited;
        clearTimeout(timer);
      }
      child.stdin?.destroy();
    }),
  );
}

// One in-memory dev backend per Jest worker, on free ports (no identity emulator needed).
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const results = await Promise.allSettled(
    Array.from({ length: WORKERS }, () => startBackend(root)),
  );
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
