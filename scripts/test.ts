import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// `npm test`: every check in order; a summary at the end, non-zero when any failed.
const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);
// The native bundles are built only to prove that every import resolves on the phones.
const bundleDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-native-'));

const steps: { name: string; cmd: string; args: string[] }[] = [
  { name: 'types (tsc)', cmd: bin('tsc'), args: ['--noEmit'] },
  { name: 'lint (eslint)', cmd: bin('eslint'), args: ['.', '--max-warnings', '0'] },
  { name: 'unit (jest)', cmd: bin('jest'), args: ['--ci'] },
  {
    name: 'native bundles (expo export)',
    cmd: bin('expo'),
    args: ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundleDir],
  },
  { name: 'dev backend', cmd: bin('tsx'), args: ['scripts/run-server-tests.ts'] },
  { name: 'size (web export)', cmd: bin('tsx'), args: ['scripts/size-check.ts'] },
  { name: 'browser (playwright)', cmd: bin('tsx'), args: ['scripts/e2e.ts'] },
];

const only = process.argv.slice(2);
const results: { name: string; ok: boolean; seconds: number }[] = [];
for (const step of steps) {
  if (only.length && !only.some((o) => step.name.startsWith(o))) continue;
  console.log(`\n━━ ${step.name} ━━`);
  const started = Date.now();
  const out = spawnSync(step.cmd, step.args, { cwd: root, stdio: 'inherit', env: process.env });
  results.push({ name: step.name, ok: out.status === 0, seconds: (Date.now() - started) / 1000 });
}

fs.rmSync(bundleDir, { recursive: true, force: true });

console.log('\n━━ summary ━━');
for (const r of results) {
  console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name.padEnd(30)} ${r.seconds.toFixed(1)} s`);
}
const failed = results.filter((r) => !r.ok);
console.log(failed.length ? `\n${failed.length} step(s) failed.` : '\nAll checks passed.');
process.exit(failed.length ? 1 : 0);
