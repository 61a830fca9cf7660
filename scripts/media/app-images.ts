/*
 * Renders SVG markup built in code to PNG files under the repository root. Each icon shape is
 * drawn twice, once per tab state, and the splash follows; one failed render ends the run with
 * exit code 1, leaving files already written in place.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

// Draws the app's own start-up picture and tab icons (deterministic; outputs are committed).
const root = path.resolve(__dirname, '../..');
/**
 * Creates the folder first, because sharp's toFile does not make missing directories.
 */
const out = (rel: string) => {
  const file = path.join(root, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  return file;
};

/**
 * Shapes use a 48-unit square. The clock sets its own fill to none, which overrides the group's
 * fill; otherwise its circle would be a solid disc. Each key also becomes part of the file name.
 */
const ICONS: Record<string, string> = {
  // a lightning bolt
  instant: '<path d="M27 4 L10 27 H22 L19 44 L38 19 H26 Z" stroke-linejoin="round"/>',
  // a four-point sparkle with a small one
  studio:
    '<path d="M22 6 C24 16 28 20 38 22 C28 24 24 28 22 38 C20 28 16 24 6 22 C16 20 20 16 22 6 Z"/><path d="M37 30 C38 34 39 35 43 36 C39 37 38 38 37 42 C36 38 35 37 31 36 C35 35 36 34 37 30 Z"/>',
  // a clock
  history:
    '<g fill="none" stroke-width="4" stroke-linecap="round"><circle cx="24" cy="24" r="17"/><path d="M24 14 V25 L31 30"/></g>',
};

async function icon(name: string, color: string, file: string) {
  // The 48-unit view box on 96 pixels draws everything at twice its size, so the clock's stroke of
  // 4 comes out 8 pixels wide.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><g fill="${color}" stroke="${color}">${ICONS[name]}</g></svg>`;
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(out(file));
}

async function splash() {
  // 390 × 844 design frame at 2×; the orange square of the start-up overlay sits at (142, 274).
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="1688" viewBox="0 0 390 844">
    <rect width="390" height="844" fill="#151515"/>
    <circle cx="195" cy="327" r="120" fill="#1B2023"/>
    <text x="195" y="470" font-family="sans-serif" font-size="40" font-weight="700" fill="#FDFFFF" text-anchor="middle">Kovalin</text>
    <text x="195" y="500" font-family="sans-serif" font-size="15" fill="#EDDFC5" text-anchor="middle">portraits of your pet</text>
  </svg>`;
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true })
    .toFile(out('src/assets/images/splash.png'));
}

async function main() {
  for (const name of Object.keys(ICONS)) {
    await icon(name, '#FDFFFF', `src/assets/tab/${name}_active.png`);
    await icon(name, '#8A8A8E', `src/assets/tab/${name}_inactive.png`);
  }
  await splash();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
