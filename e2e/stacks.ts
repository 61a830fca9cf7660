import type { FullConfig } from '@playwright/test';
import type http from 'node:http';
import path from 'node:path';

import { ensureEmulator } from '../scripts/lib/emulator';
import { portHolder } from '../scripts/lib/ports';
import { startBackend, stopBackends, type Backend } from '../scripts/lib/testBackend';
import { serveStatic } from '../scripts/serve-web';
import {
  BUILD,
  MAX_E2E_WORKERS,
  stackOrigins,
  stackPorts,
  workerSlot,
  type StackOrigins,
} from './ports';

const root = path.resolve(__dirname, '..');

/** Replaces each address of `from` with the same service's address in `to`. */
export function rewriteOrigins(from: StackOrigins, to: StackOrigins): (text: string) => string {
  const swaps = new Map(
    (Object.keys(from) as (keyof StackOrigins)[]).map((k) => [from[k], to[k]] as const),
  );
  const escaped = [...swaps.keys()].map((o) => o.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  // A longer port that starts with the same digits is another address.
  const pattern = new RegExp(`(?:${escaped.join('|')})(?!\\d)`, 'g');
  return (text) => text.replace(pattern, (found) => swaps.get(found)!);
}

function listen(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('listening', resolve);
    server.once('error', (err) => {
      const holder = portHolder(port);
      const who = holder ? ` by pid ${holder.pid} (${holder.command})` : '';
      reject(new Error(`${err.message}${who}; KOVALIN_E2E_PORT_BASE moves the browser-test ports`));
    });
  });
}

// One dev backend and web server per Playwright worker, all on the shared identity emulator:
// the backend's clock and forced answers are global, so workers must not share one.
export default async function globalSetup(config: FullConfig) {
  const workers = config.workers;
  if (workers > MAX_E2E_WORKERS) {
    throw new Error(`at most ${MAX_E2E_WORKERS} browser-test workers fit in the port range`);
  }
  const stacks = Array.from({ length: workers }, (_, i) => stackPorts(workerSlot(i)));

  const stopEmulator = await ensureEmulator();
  const backends: Backend[] = [];
  const servers: http.Server[] = [];
  const teardown = async () => {
    await Promise.all(
      servers.map((s) => {
        s.closeAllConnections();
        return new Promise((r) => s.close(r));
      }),
    );
    await stopBackends(backends);
    stopEmulator();
  };
  try {
    await Promise.all(
      stacks.map(async (ports) => {
        backends.push(await startBackend(ports));
        const server = serveStatic(
          path.join(root, 'dist-e2e'),
          ports.web,
          '127.0.0.1',
          rewriteOrigins(BUILD, stackOrigins(ports)),
        );
        servers.push(server);
        await listen(server, ports.web);
      }),
    );
  } catch (err) {
    await teardown();
    throw err;
  }
  return teardown;
}
