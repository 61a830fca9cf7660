import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { openDb, SetupError } from '../server/src/db';
import { clientLogFilter } from './lib/clientLogs';
import {
  childEnvs,
  DEV_PORTS,
  devSettingsFromEnv,
  isLoopback,
  type DevSettings,
} from './lib/devSettings';
import { startDevServices } from './lib/devServices';
import { portFree, portHolder } from './lib/ports';
import { exited, startProcess, stopProcess, waitFor } from './lib/procs';

const red = (s: string) => `\x1b[31m${s}\x1b[0m`;

const running: ChildProcess[] = [];
let stopping = false;

/** Stops every service and waits for them: the emulator writes its accounts as it stops. */
function shutdown(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of [...running].reverse()) stopProcess(child);
  const giveUp = new Promise((r) => setTimeout(r, 20000));
  void Promise.race([Promise.all(running.map(exited)), giveUp]).then(() => process.exit(code));
}

/** Every service is ours for the whole run: one that ends on its own ends the run, loudly. */
function own(what: string, child: ChildProcess): ChildProcess {
  running.push(child);
  const fail = (how: string) => {
    if (stopping) return;
    console.error(red(`\n  ${what} ${how}: stopping everything.\n`));
    shutdown(1);
  };
  child.on('exit', (code, signal) =>
    fail(signal ? `was stopped (${signal})` : `exited with code ${code}`),
  );
  child.on('error', (err) => fail(`could not start (${err.message})`));
  return child;
}

/** Refuses to start beside another service on one of our ports, naming who holds it. */
async function checkPorts(s: DevSettings) {
  const problems: string[] = [];
  for (const [key, { env, what }] of Object.entries(DEV_PORTS)) {
    const port = s[key as keyof typeof DEV_PORTS];
    if (await portFree(port)) continue;
    const holder = portHolder(port);
    const who = holder ? `pid ${holder.pid} (${holder.command})` : 'a process this user cannot see';
    problems.push(`  port ${port} for ${what} (${env}) is held by ${who}`);
  }
  if (problems.length) {
    throw new Error(
      [
        'npm run dev starts its own services, but:',
        ...problems,
        'Stop that process, or choose other ports (see "Running it" in README.md).',
      ].join('\n'),
    );
  }
}

/** Metro caches inlined EXPO_PUBLIC_* values: a changed address needs a cleared cache. */
function cacheIsStale(root: string, env: Record<string, string>): boolean {
  const file = path.join(root, '.expo/kovalin-dev-env.json');
  const now = JSON.stringify(env);
  let before = '';
  try {
    before = fs.readFileSync(file, 'utf8');
  } catch {
    // First run here.
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, now);
  return before !== '' && before !== now;
}

/** A backend that cannot open SQLite would stop at once: say why before anything starts. */
function checkNativeModules() {
  try {
    openDb(':memory:').close();
  } catch (err) {
    if (err instanceof SetupError) throw err;
    throw new Error(`SQLite does not open: ${err instanceof Error ? err.message : err}`);
  }
}

// `npm run dev`: identity emulator, dev backend and the Expo web build, stopped together.
async function main() {
  const root = path.resolve(__dirname, '..');
  process.chdir(root);
  const s = devSettingsFromEnv();
  const env = childEnvs(s);
  checkNativeModules();
  await checkPorts(s);
  process.on('SIGINT', () => shutdown(0));
  process.on('SIGTERM', () => shutdown(0));
  process.on('SIGHUP', () => shutdown(0));

  await startDevServices(s, own);

  // Expo listens on every interface unless told: loopback, or the LAN for another address.
  const expoHost = isLoopback(s.host) ? 'localhost' : 'lan';
  const args = ['start', '--web', '--port', String(s.webPort), '--host', expoHost];
  if (cacheIsStale(root, env.web)) args.push('--clear');
  own(
    'the Expo web server',
    startProcess('web', path.join(root, 'node_modules/.bin/expo'), args, env.web, {
      lineFilter: s.verbose ? undefined : clientLogFilter,
    }),
  );
  const web = `http://${isLoopback(s.host) ? 'localhost' : s.host}:${s.webPort}`;
  await waitFor(web, 120000, 'the Expo web server');
  console.log(`\n  Kovalin is running: open ${web}  (Ctrl-C stops everything)\n`);
}

main().catch((err) => {
  console.error(red(err instanceof Error ? err.message : String(err)));
  shutdown(1);
});
