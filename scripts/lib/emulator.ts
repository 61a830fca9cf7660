import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { isUp, startProcess, stopProcess, waitFor } from './procs';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const EMULATOR_PROJECT = 'demo-kovalin';

const firebaseBin = path.resolve(__dirname, '../../node_modules/.bin/firebase');

function spawnEmulator(configFile?: string): ChildProcess {
  const args = ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT];
  if (configFile) args.push('--config', configFile);
  return startProcess('auth', firebaseBin, args, { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' });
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

/** Starts an emulator of our own on `port`, whatever else runs; the caller checks the port. */
export async function startEmulator(port: number): Promise<ChildProcess> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-emulator-'));
  const configFile = path.join(dir, 'firebase.json');
  const base = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../firebase.json'), 'utf8'));
  base.emulators.auth = { host: '127.0.0.1', port };
  fs.writeFileSync(configFile, JSON.stringify(base, null, 2));
  const child = spawnEmulator(configFile);
  child.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return child;
}
