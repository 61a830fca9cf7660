import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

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

// One dev backend (in-memory, no identity emulator needed for these tests) for all test files.
export default async function globalSetup() {
  // Own ports per run, so parallel Jest runs on one machine never share a backend.
  process.env.KOVALIN_TEST_API_PORT = String(await freePort());
  process.env.KOVALIN_TEST_BUCKET_PORT = String(await freePort());
  process.env.KOVALIN_TEST_CDN_PORT = String(await freePort());
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read after the ports are set
  const { TEST_API, TEST_PORTS } = require('./testBackend') as typeof import('./testBackend');
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      KOVALIN_DB: ':memory:',
      KOVALIN_API_PORT: String(TEST_PORTS.api),
      KOVALIN_BUCKET_PORT: String(TEST_PORTS.bucket),
      KOVALIN_CDN_PORT: String(TEST_PORTS.cdn),
      KOVALIN_PUBLIC_HOST: 'http://127.0.0.1',
      NODE_ENV: 'test',
    },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  (globalThis as { __KOVALIN_BACKEND__?: unknown }).__KOVALIN_BACKEND__ = child;
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(`${TEST_API}/__dev/clock`, { method: 'POST' });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  child.kill();
  throw new Error('dev backend did not start for the Jest run');
}
