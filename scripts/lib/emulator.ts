import path from 'node:path';

import { isUp, startProcess, stopProcess, waitFor } from './procs';

export const EMULATOR_HOST = '127.0.0.1:9099';
export const EMULATOR_PROJECT = 'demo-kovalin';

/**
 * Starts the Firebase Authentication emulator (offline, demo project) unless one already
 * answers; gives the function that stops what this call started.
 */
export async function ensureEmulator(): Promise<() => void> {
  const url = `http://${EMULATOR_HOST}/`;
  if (await isUp(url)) return () => {};
  const bin = path.resolve(__dirname, '../../node_modules/.bin/firebase');
  const child = startProcess(
    'auth',
    bin,
    ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT],
    { FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  );
  await waitFor(url, 90000, 'the identity emulator');
  return () => stopProcess(child);
}
