import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureEmulator } from './lib/emulator';

// `npm test`: every check, side by side where they do not share state; each check's output
// is printed in one piece when it ends, then a summary; non-zero when any failed.
const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);
// The native bundles are built only to prove that every import resolves on the phones.
const bundleDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-native-'));

interface Run {
  cmd: string;
  args: string[];
  env?: Record<string, string>;
  /**
   * Runs an `expo export`. Each export rewrites the style sheets NativeWind keeps in
   * node_modules and may clear Metro's cache, so exports take turns.
   */
  metro?: boolean;
  /**
   * Pure computation with no time limits, off the longest path: it yields the CPU to the
   * checks that wait on timers (Jest, the browser tests), which a crowded machine fails.
   * The exports keep theirs: taking turns, they are the longest path.
   */
  yields?: boolean;
}

interface Step {
  name: string;
  runs: Run[];
}

// Listed in the order they claim the exports' turn: the browser tests wait on theirs.
const steps: Step[] = [
  {
    name: 'browser (playwright)',
    runs: [
      { cmd: bin('tsx'), args: ['scripts/e2e.ts'], env: { E2E_EXPORT_ONLY: '1' }, metro: true },
      { cmd: bin('tsx'), args: ['scripts/e2e.ts'], env: { E2E_SKIP_EXPORT: '1' } },
    ],
  },
  { name: 'types (tsc)', runs: [{ cmd: bin('tsc'), args: ['--noEmit'], yields: true }] },
  {
    name: 'lint (eslint)',
    runs: [{ cmd: bin('eslint'), args: ['.', '--max-warnings', '0'], yields: true }],
  },
  { name: 'unit (jest)', runs: [{ cmd: bin('jest'), args: ['--ci'] }] },
  { name: 'dev backend', runs: [{ cmd: bin('tsx'), args: ['scripts/run-server-tests.ts'] }] },
  {
    name: 'native bundles (expo export)',
    runs: [
      {
        cmd: bin('expo'),
        args: ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundleDir],
        metro: true,
      },
    ],
  },
  {
    name: 'size (web export)',
    runs: [{ cmd: bin('tsx'), args: ['scripts/size-check.ts'], metro: true }],
  },
];

/** A queue of turns: `take` resolves when the previous holder has given its turn back. */
function turns() {
  let last = Promise.resolve();
  return {
    take(): Promise<() => void> {
      let give!: () => void;
      const mine = new Promise<void>((r) => (give = r));
      const ready = last.then(() => give);
      last = last.then(() => mine);
      return ready;
    },
  };
}
const metro = turns();

function execute(run: Run, out: Buffer[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(run.cmd, run.args, {
      cwd: root,
      env: {
        ...process.env,
        ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
        ...run.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Its own workers, started later, inherit the lower priority.
    if (run.yields && child.pid !== undefined) {
      try {
        os.setPriority(child.pid, 10);
      } catch {
        // not allowed here: it runs at normal priority
      }
    }
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => out.push(b));
    child.on('error', (err) => {
      out.push(Buffer.from(`${err.message}\n`));
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

const secondsSince = (t: number) => ((Date.now() - t) / 1000).toFixed(1);

async function runStep(step: Step, started: number) {
  const out: Buffer[] = [];
  let ok = true;
  let ran = 0;
  for (const run of step.runs) {
    const give = run.metro ? await metro.take() : undefined;
    const t = Date.now();
    try {
      ok = await execute(run, out);
    } finally {
      ran += Date.now() - t;
      give?.();
    }
    if (!ok) break;
  }
  const result = { name: step.name, ok, ran: (ran / 1000).toFixed(1), end: secondsSince(started) };
  process.stdout.write(
    `\n━━ ${step.name}: ${ok ? 'PASS' : 'FAIL'} (ran ${result.ran} s, done at ${result.end} s) ━━\n`,
  );
  process.stdout.write(Buffer.concat(out));
  return result;
}

async function main() {
  const only = process.argv.slice(2);
  const chosen = steps.filter((s) => !only.length || only.some((o) => s.name.startsWith(o)));
  console.log(`Running ${chosen.map((s) => s.name).join(', ')}…`);
  // The backend's and the browser's tests share one identity emulator: started here, it
  // outlives both, instead of stopping with whichever step started it first.
  const needsEmulator = chosen.some(
    (s) => s.name === 'dev backend' || s.name.startsWith('browser'),
  );
  const stopEmulator = needsEmulator ? await ensureEmulator() : () => {};
  const started = Date.now();
  const results = await Promise.all(chosen.map((s) => runStep(s, started)));
  fs.rmSync(bundleDir, { recursive: true, force: true });
  stopEmulator();

  console.log('\n━━ summary ━━');
  for (const r of results) {
    console.log(
      `${r.ok ? 'PASS' : 'FAIL'}  ${r.name.padEnd(30)} ${r.ran.padStart(6)} s   done at ${r.end.padStart(6)} s`,
    );
  }
  console.log(`total ${secondsSince(started)} s`);
  const failed = results.filter((r) => !r.ok);
  console.log(failed.length ? `\n${failed.length} step(s) failed.` : '\nAll checks passed.');
  process.exit(failed.length ? 1 : 0);
}

void main();
