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
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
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
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`http://127.0.0.1:${ports.api}/__dev/health`);
      if (res.ok) return { ports, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  child.kill();
  throw new Error('dev backend did not start for the Jest run');
}

// One in-memory dev backend per Jest worker, on free ports (no identity emulator needed).
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const started = await Promise.all(Array.from({ length: WORKERS }, () => startBackend(root)));
  process.env.KOVALIN_TEST_BACKENDS = JSON.stringify(started.map((s) => s.ports));
  (globalThis as { __KOVALIN_BACKENDS__?: ChildProcess[] }).__KOVALIN_BACKENDS__ = started.map(
    (s) => s.child,
  );
}
