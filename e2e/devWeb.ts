import path from 'node:path';

import { EMULATOR_HOST } from '../scripts/lib/emulator';
import { exited, startProcess, stopProcess } from '../scripts/lib/procs';
import { E2E, E2E_PORTS } from './ports';

const root = path.resolve(__dirname, '..');

/**
 * The development build (`expo start --web`) of this worker's stack, on a free port of the
 * worker's slot. In development the EXPO_PUBLIC_* values are read at run time, so Metro's cache
 * stays good for any stack. Resolves once the start bundle is built, which takes a while on a
 * cold cache.
 */
export async function startDevWeb(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const port = E2E_PORTS.web + 1;
  const origin = `http://localhost:${port}`;
  const tail: string[] = [];
  const child = startProcess(
    `dev web ${port}`,
    path.join(root, 'node_modules/.bin/expo'),
    ['start', '--web', '--port', String(port), '--host', 'localhost'],
    {
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_API_HOST: E2E.api,
      EXPO_PUBLIC_BUCKET_BASE: E2E.bucket,
      EXPO_PUBLIC_CDN_BASE: E2E.cdn,
      EXPO_PUBLIC_LINK_DOMAIN: E2E.api,
      EXPO_PUBLIC_AUTH_EMULATOR: `http://${EMULATOR_HOST}`,
      EXPO_PUBLIC_DEV_TOOLS: '1',
    },
    // Quiet unless it fails: its last lines then say why.
    {
      lineFilter: () => (line) => {
        tail.push(line);
        if (tail.length > 30) tail.shift();
        return false;
      },
    },
  );
  const stop = async () => {
    stopProcess(child);
    await exited(child);
  };
  try {
    const html = await untilAnswered(`${origin}/`, child, tail);
    // The page's own script: asking for it builds the bundle the first load would wait on.
    const script = /<script src="([^"]+)"/.exec(html)?.[1];
    if (!script) throw new Error(`the development page names no script:\n${html.slice(0, 500)}`);
    const bundle = await fetch(new URL(script, origin));
    if (!bundle.ok) throw new Error(`the development bundle failed: ${bundle.status}`);
    await bundle.arrayBuffer();
  } catch (err) {
    await stop();
    throw err;
  }
  return { origin, stop };
}

async function untilAnswered(url: string, child: ReturnType<typeof startProcess>, tail: string[]) {
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`expo start ended with code ${child.exitCode}:\n${tail.join('\n')}`);
    }
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (res.ok) return res.text();
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 500));
  }
}
