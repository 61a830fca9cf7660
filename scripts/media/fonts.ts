// Cuts the web fonts (src/assets/fonts/*.woff2) down to the characters and icons the app draws:
//   npx tsx scripts/media/fonts.ts
// Run it again after a string table changes or an icon is added. Needs Debian's fontTools with
// Brotli (apt-get install -y python3-fonttools python3-brotli). The outputs are committed, so
// nothing else needs fontTools; the same inputs give the same bytes.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  IONICONS_TTF,
  IONICONS_WOFF2,
  TEXT_FONTS,
  ioniconsInUse,
  textCodepoints,
} from './fontCoverage';

const ROOT = path.resolve(__dirname, '../..');
const PYTHON = '/usr/bin/python3';

const hex = (codepoints: number[]) => codepoints.map((c) => c.toString(16)).join(',');

function subset(source: string, out: string, codepoints: number[]) {
  execFileSync(PYTHON, [
    '-m',
    'fontTools.subset',
    source,
    `--unicodes=${hex(codepoints)}`,
    // all name records, so the copyright and licence notices travel with the file
    '--name-IDs=*',
    // FontForge's own time stamps
    '--drop-tables+=FFTM',
    '--flavor=woff2',
    `--output-file=${out}`,
  ]);
}

// A cut-down Play is a modified version, which its licence forbids to carry the reserved names
// ('Play', 'Playtype', 'Playtype Sans'): the file names itself otherwise. The app still asks
// for it as `Play`, its own family key (index.web.ts).
const RENAME = `
import sys
from fontTools.ttLib import TTFont
font = TTFont(sys.argv[1], recalcTimestamp=False)
for name_id, text in {1: 'Kovalin Title', 3: 'KovalinTitle-Bold;subset', 4: 'Kovalin Title Bold',
                      6: 'KovalinTitle-Bold'}.items():
    font['name'].removeNames(nameID=name_id)
    font['name'].setName(text, name_id, 3, 1, 0x409)
font.save(sys.argv[1])
`;

function main() {
  const written: string[] = [];
  const text = textCodepoints();
  for (const font of TEXT_FONTS) {
    subset(font.ttf, font.woff2, text);
    if (font.stem === 'Play-Bold') execFileSync(PYTHON, ['-c', RENAME, font.woff2]);
    written.push(font.woff2);
  }
  const icons = ioniconsInUse();
  subset(
    IONICONS_TTF,
    IONICONS_WOFF2,
    icons.map((i) => i.codepoint),
  );
  written.push(IONICONS_WOFF2);
  for (const file of written)
    console.log(`${String(fs.statSync(file).size).padStart(8)}  ${path.relative(ROOT, file)}`);
  console.log(`${icons.length} icons: ${icons.map((i) => i.name).join(' ')}`);
}

main();
