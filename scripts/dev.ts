import path from 'node:path';

import { EMULATOR_HOST, ensureEmulator } from './lib/emulator';
import { startProcess, stopProcess, waitFor } from './lib/procs';

// `npm run dev`: identity emulator, dev backend and the Expo web build, stopped together.
async function main() {
  const root = path.resolve(__dirname, '..');
  process.chdir(root);
  const stopEmulator = await ensureEmulator();
  const backend = startProcess('api', process.execPath, ['--import', 'tsx', 'server/src/main.ts']);
  await waitFor('http://127.0.0.1:8787/__dev/health', 30000, 'the dev backend');
  const web = startProcess(
    'web',
    path.join(root, 'node_modules/.bin/expo'),
    ['start', '--web', '--port', '8081'],
    // Off unless set: the development build uses the emulator and the dev tools.
    {
      BROWSER: 'none',
      EXPO_PUBLIC_AUTH_EMULATOR: `http://${EMULATOR_HOST}`,
      EXPO_PUBLIC_DEV_TOOLS: '1',
    },
  );
  await waitFor('http://localhost:8081', 120000, 'the Expo web server');
  console.log('\n  Kovalin is running: open http://localhost:8081  (Ctrl-C stops everything)\n');
  const stop = () => {
    stopProcess(web);
    stopProcess(backend);
    stopEmulator();
    setTimeout(() => process.exit(0), 500);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
