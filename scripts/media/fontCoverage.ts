// What the web copies of the app's fonts keep. The generator (fonts.ts) and the font tests read
// the same lists, so a changed string table or a new icon shows up in both.
import fs from 'node:fs';
import path from 'node:path';

import type { LanguageTag, TranslationTable } from '../../src/translations';
import de from '../../src/translations/de';
import en from '../../src/translations/en';
import es from '../../src/translations/es';
import fr from '../../src/translations/fr';
import it from '../../src/translations/it';
import ja from '../../src/translations/ja';
import ko from '../../src/translations/ko';
import ru from '../../src/translations/ru';
import zh from '../../src/translations/zh';
import zhHant from '../../src/translations/zh-Hant';

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const FONT_DIR = path.join(SRC, 'assets/fonts');

const ICON_SET = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const IONICONS_TTF = path.join(ICON_SET, 'Fonts/Ionicons.ttf');
export const IONICONS_WOFF2 = path.join(FONT_DIR, 'Ionicons.woff2');

/** The text fonts, each cut from the TrueType file devices load. */
export const TEXT_FONTS = ['Inter-VariableFont_slnt_wght', 'Play-Bold', 'Caveat-Regular'].map(
  (stem) => ({
    stem,
    ttf: path.join(FONT_DIR, `${stem}.ttf`),
    woff2: path.join(FONT_DIR, `${stem}.woff2`),
  }),
);

const TABLES: Record<LanguageTag, TranslationTable> = {
  en,
  'zh-Hant': zhHant,
  zh,
  de,
  ko,
  ja,
  fr,
  ru,
  es,
  it,
};

// Latin with its accents, basic Cyrillic, punctuation, currency, letterlike signs, arrows,
// minus, the byte-order mark and the replacement character: text typed or sent by others
// (pet names, server messages) mostly stays within these.
const RANGES: [number, number][] = [
  [0x0000, 0x024f],
  [0x02c6, 0x02dd],
  [0x0300, 0x036f],
  [0x0400, 0x045f],
  [0x0490, 0x0491],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const codepointsOf = (text: string) => [...text].map((c) => c.codePointAt(0)!);

/** Every character of the ten string tables. */
export function translationCodepoints(): Set<number> {
  const text = Object.values(TABLES)
    .flatMap((t) => Object.values(t.translation))
    .join('');
  return new Set(codepointsOf(text));
}

/** The characters the text fonts keep (where the font has them), ascending. */
export function textCodepoints(): number[] {
  const keep = translationCodepoints();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c++) keep.add(c);
  return [...keep].sort((a, b) => a - b);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(e.name) ? [file] : [];
  });
}

const LOCAL_IMPORT = /from '((?:\.{1,2}|@)\/[^']+)'/g;

function resolveLocal(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? path.join(SRC, spec.slice(2))
    : path.resolve(path.dirname(from), spec);
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
  );
}

/**
 * The Ionicons glyphs the app can draw, by name with their code points: every glyph name written
 * as a string literal in a source file that imports the icon set, or in a local module such a
 * file imports (names often come from a rules module beside the component). Over-including is
 * harmless; the names are typed, so a misspelt one does not compile.
 */
export function ioniconsInUse(): { name: string; codepoint: number }[] {
  const glyphs: Record<string, number> = JSON.parse(
    fs.readFileSync(path.join(ICON_SET, 'glyphmaps/Ionicons.json'), 'utf8'),
  );
  const users = sourceFiles(SRC).filter((f) =>
    fs.readFileSync(f, 'utf8').includes("from '@expo/vector-icons/Ionicons'"),
  );
  const files = new Set(users);
  for (const f of users)
    for (const m of fs.readFileSync(f, 'utf8').matchAll(LOCAL_IMPORT)) {
      const dep = resolveLocal(f, m[1]);
      if (dep) files.add(dep);
    }
  const names = new Set<string>();
  for (const f of files)
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/'([^'\\\n]*)'|"([^"\\\n]*)"/g)) {
      const literal = m[1] ?? m[2];
      if (Object.hasOwn(glyphs, literal)) names.add(literal);
    }
  return [...names].sort().map((name) => ({ name, codepoint: glyphs[name] }));
}
