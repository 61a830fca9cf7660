import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { portHolder } from './ports';

const root = path.resolve(__dirname, '../..');

export interface BackendPorts {
  api: number;
  bucket: number;
  cdn: number;
}

export interface Backend {
  ports: BackendPorts;
  child: ChildProcess;
  exited: Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** An in-memory dev backend for tests on the given ports (free ones when none are given). */
export async function startBackend(given?: BackendPorts): Promise<Backend> {
  if (given) return startOn(given);
  // A free port can be taken between the look and the backend's listen: try other ones.
  for (let attempt = 1; ; attempt++) {
    const ports = { api: await freePort(), bucket: await freePort(), cdn: await freePort() };
    try {
      return await startOn(ports);
    } catch (err) {
      if (attempt === 3) throw err;
    }
  }
}

async function startOn(ports: BackendPorts): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/lib/testBackendProcess.ts'], {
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
  const backend = { ports, child, exited };
  let problem = 'did not start';
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    try {
      // Bounded: a machine under load must not hang the set-up on one answer.
      const res = await fetch(`http://127.0.0.1:${ports.api}/__dev/health`, {
        signal: AbortSignal.timeout(2000),
      });
      // Another test run's backend on the same port answers just as well: only our own counts.
      const holder = portHolder(ports.api);
      if (res.ok && (!holder || holder.pid === child.pid) && child.exitCode === null) {
        return backend;
      }
      if (holder && holder.pid !== child.pid) {
        problem = `found port ${ports.api} taken by pid ${holder.pid} (${holder.command})`;
        break;
      }
    } catch {
      // not listening yet
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 150));
  }
  await stopBackends([backend]);
  throw new Error(`dev backend on port ${ports.api} ${problem}`);
}

/** Ends the backends and waits until each has exited (killed when it does not in time). */
export async function stopBackends(backends: Omit<Backend, 'ports'>[]): Promise<void> {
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
