import type { ChildProcess } from 'node:child_process';
import path from 'node:path';

import { childEnvs, identityDirOf, type DevSettings } from './devSettings';
import { emulatorReady, startEmulator } from './emulator';
import { startProcess, waitFor } from './procs';

const backendMain = path.resolve(__dirname, '../../server/src/main.ts');

/**
 * The identity emulator and the dev backend of `npm run dev`, started in turn and ready; `own`
 * receives each child as soon as it runs, so one that ends early is noticed.
 */
export async function startDevServices(
  s: DevSettings,
  own: (what: string, child: ChildProcess) => void,
): Promise<void> {
  const identity = {
    host: s.host,
    port: s.emulatorPort,
    hubPort: s.emulatorHubPort,
    loggingPort: s.emulatorLoggingPort,
    dataDir: identityDirOf(s.dbFile),
  };
  own('the identity emulator', await startEmulator(identity));
  await emulatorReady(identity);

  const env = childEnvs(s).backend;
  own(
    'the dev backend',
    startProcess('api', process.execPath, ['--import', 'tsx', backendMain], env),
  );
  await waitFor(`http://${s.host}:${s.apiPort}/__dev/health`, 30000, 'the dev backend');
}
