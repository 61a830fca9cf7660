import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isUp, startProcess, stopProcess, waitFor } from './procs';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const EMULATOR_PROJECT = 'demo-kovalin';

const firebaseBin = path.resolve(__dirname, '../../node_modules/.bin/firebase');

function spawnEmulator(
  configFile?: string,
  extraArgs: string[] = [],
  env: Record<string, string> = {},
): ChildProcess {
  const args = ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT];
  if (configFile) args.push('--config', configFile);
  return startProcess('auth', firebaseBin, [...args, ...extraArgs], {
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
    ...env,
  });
}

/**
 * Starts the Firebase Authentication emulator (offline, demo project) unless one already
 * answers; gives the function that stops what this call started. Test runs share one.
 */
export async function ensureEmulator(): Promise<() => void> {
  const url = `http://${EMULATOR_HOST}/`;
  if (await isUp(url)) return () => {};
  const child = spawnEmulator();
  await waitFor(url, 90000, 'the identity emulator');
  return () => stopProcess(child);
}

export interface EmulatorOptions {
  host: string;
  port: number;
  hubPort: number;
  loggingPort: number;
  /**
   * Where its accounts are read from at start and written to when it stops cleanly (on
   * SIGTERM or SIGINT); without it they live as long as the process.
   */
  dataDir?: string;
}

/** Starts an emulator of our own on these ports, whatever else runs; the caller checks them. */
export async function startEmulator(o: EmulatorOptions): Promise<ChildProcess> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-emulator-'));
  const configFile = path.join(dir, 'firebase.json');
  const base = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../firebase.json'), 'utf8'));
  base.emulators.auth = { host: o.host, port: o.port };
  base.emulators.hub = { host: o.host, port: o.hubPort };
  base.emulators.logging = { host: o.host, port: o.loggingPort };
  fs.writeFileSync(configFile, JSON.stringify(base, null, 2));
  const args: string[] = [];
  if (o.dataDir) {
    // A folder that does not exist yet is only written to, on the first clean stop.
    const data = path.resolve(o.dataDir);
    args.push('--import', data, '--export-on-exit', data);
  }
  // The hub's locator file lives in the temporary folder, named after the project: each
  // emulator gets its own, or an export could reach another emulator's hub.
  const child = spawnEmulator(configFile, args, { TMPDIR: dir });
  child.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return child;
}
