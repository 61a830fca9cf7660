import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Exports the web build and checks what the first screen costs. The budget is the gzip size of
// every script index.html loads, as start-up was last trimmed; there is no allowance on top,
// and raising it needs a reason in the commit.
export const START_GZIP_BUDGET = 619_722;

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist-size');

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** The scripts that index.html loads before the app can draw. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
}

/** Addresses of the font files that the entry script points at in the app's own font folder. */
export function startFonts(entryJs: string): string[] {
  const found = entryJs.matchAll(/"(\/assets\/src\/assets\/fonts\/[^"]+)"/g);
  return [...new Set([...found].map((m) => m[1]))].sort();
}

function main() {
  if (!process.env.SIZE_SKIP_EXPORT) {
    fs.rmSync(out, { recursive: true, force: true });
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', 'dist-size', '--clear'],
      { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const scripts = entryScripts(html);
  if (!scripts.length) throw new Error('index.html loads no script');
  let start = 0;
  let startJs = '';
  for (const src of scripts) {
    const file = path.join(out, src);
    const size = gzipSize(file);
    start += size;
    startJs += fs.readFileSync(file, 'utf8');
    console.log(`  ${path.basename(src).padEnd(34)} ${kb(size)}`);
  }

  const fontFiles = startFonts(startJs).map((url) => ({
    name: path.basename(url),
    bytes: fs.statSync(path.join(out, url)).size,
  }));
  const fonts = fontFiles.reduce((n, f) => n + f.bytes, 0);
  const wasm = filesUnder(out)
    .filter((f) => f.endsWith('.wasm'))
    .reduce((n, f) => n + fs.statSync(f).size, 0);
  console.log(
    `start JS (gzip)   ${kb(start).padStart(10)}   ${start} B, budget ${START_GZIP_BUDGET} B`,
  );
  for (const f of fontFiles)
    console.log(`  ${f.name.replace(/\.[0-9a-f]{32}/, '').padEnd(34)} ${kb(f.bytes)}`);
  console.log(`start fonts       ${kb(fonts).padStart(10)}`);
  console.log(`WASM              ${kb(wasm).padStart(10)}`);

  const problems: string[] = [];
  if (start > START_GZIP_BUDGET)
    problems.push(`start JS is ${start} B gzip, over the budget of ${START_GZIP_BUDGET} B`);
  if (fontFiles.some((f) => !f.name.endsWith('.woff2'))) problems.push('a start font is not WOFF2');
  if (wasm > 0) problems.push('the web build ships WASM');
  for (const p of problems) console.error(`FAIL ${p}`);
  process.exit(problems.length ? 1 : 0);
}

if (require.main === module) main();
