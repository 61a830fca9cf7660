/*
 * Finds a Chromium executable for the browser tests: a configured path first, then known names on
 * PATH, then a package install followed by one more search. It either returns a path or throws.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome'];

function onPath(name: string): string | undefined {
  // "command -v" is built into the shell, so it needs sh to run it.
  const out = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = out.stdout.trim();
  return out.status === 0 && found ? found : undefined;
}

/** Chromium from CHROMIUM_PATH or PATH; installs Debian's package when running as root. */
export function findChromium(install = true): string {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over and the search goes on.
  if (configured && fs.existsSync(configured)) return configured;
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  // Windows has no getuid; the result is then undefined and root is false.
  const root = process.getuid?.() === 0;
  if (install && root && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s "chromium" package…');
    execFileSync(
      'sh',
      [
        '-c',
        'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      ],
      {
        stdio: 'inherit',
      },
    );
    // Passing false allows no second install, so a search that still finds nothing ends in the
    // error below.
    return findChromium(false);
  }
  throw new Error(
    'Chromium not found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}
