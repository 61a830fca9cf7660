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
   * Where its accounts are read from at start (by emulatorReady) and written to when it stops
   * cleanly (on SIGTERM or SIGINT); without it they live as long as the process.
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
  // The accounts are loaded by emulatorReady, not by the emulator's own import.
  const args = o.dataDir ? ['--export-on-exit', path.resolve(o.dataDir)] : [];
  // The hub's locator file lives in the temporary folder, named after the project: each
  // emulator gets its own, or an export could reach another emulator's hub.
  const child = spawnEmulator(configFile, args, { TMPDIR: dir });
  child.on('exit', () => fs.rmSync(dir, { recursive: true, force: true }));
  return child;
}

/**
 * Waits until an emulator of startEmulator answers, then loads the accounts of its last clean
 * stop. The emulator's own import stamps every user's `validSince` with the import time, which
 * makes every id token issued before it "TOKEN_EXPIRED": each restart would sign every app out
 * of its identity. So the accounts are imported here and get back the `validSince` they had
 * (a guest has none: then its creation).
 */
export async function emulatorReady(o: EmulatorOptions, timeoutMs = 90000): Promise<void> {
  const base = `http://${o.host}:${o.port}`;
  await waitFor(`${base}/`, timeoutMs, 'the identity emulator');
  if (o.dataDir) await importAccounts(base, path.resolve(o.dataDir));
}

interface ExportedUser {
  localId: string;
  /** Seconds: id tokens issued before it are refused. */
  validSince?: string;
  /** Milliseconds. */
  createdAt?: string;
}

async function importAccounts(base: string, dataDir: string): Promise<void> {
  let authPath = 'auth_export';
  try {
    const meta = JSON.parse(fs.readFileSync(path.join(dataDir, METADATA_FILE), 'utf8'));
    authPath = meta.auth?.path ?? authPath;
  } catch {
    // No clean stop yet: nothing to load.
    return;
  }
  const dir = path.join(dataDir, authPath);
  const read = (name: string) => {
    const file = path.join(dir, name);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  };
  const send = async (method: string, route: string, body: string) => {
    const res = await fetch(`${base}${route}`, {
      method,
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body,
    });
    const answer = await res.json().catch(() => ({}));
    // batchCreate lists per-user failures in `error` (an empty list when none failed).
    if (!res.ok || (answer.error && !(Array.isArray(answer.error) && !answer.error.length))) {
      throw new Error(`the identity emulator refused ${route}: ${JSON.stringify(answer.error)}`);
    }
  };
  const project = `/projects/${EMULATOR_PROJECT}`;

  const config = read('config.json');
  if (config) await send('PATCH', `/emulator/v1${project}/config`, config);
  const accounts = read('accounts.json');
  const users: ExportedUser[] = accounts ? (JSON.parse(accounts).users ?? []) : [];
  if (!users.length) return;
  const api = `/identitytoolkit.googleapis.com/v1${project}`;
  await send('POST', `${api}/accounts:batchCreate`, JSON.stringify({ users }));
  for (const { localId, validSince, createdAt } of users) {
    // A guest has none until imported: its tokens are valid since it was made.
    const since = validSince ?? String(Math.floor(Number(createdAt ?? 0) / 1000) || 0);
    await send('POST', `${api}/accounts:update`, JSON.stringify({ localId, validSince: since }));
  }
}

/** The file an export of the emulators writes first; it names each emulator's folder. */
const METADATA_FILE = 'firebase-export-metadata.json';
