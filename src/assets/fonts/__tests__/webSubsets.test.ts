/*
 * Guards the cut-down WOFF2 fonts: they must keep the characters the translations use, the
 * variation axes and the icons the app names. Character maps and axes are read from the font files
 * by the sfnt helpers, while fontCoverage supplies the lists to check against.
 */
import {
  IONICONS_WOFF2,
  TEXT_FONTS,
  ioniconsInUse,
  translationCodepoints,
} from '../../../../scripts/media/fontCoverage';
import { axisTags, mappedCodepoints, readTables } from './sfnt';

// The web fonts are cut down by scripts/media/fonts.ts; run it again when these fail.

const named = (codepoints: number[]) =>
  codepoints.map(
    (c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')} ${String.fromCodePoint(c)}`,
  );

it.each(TEXT_FONTS)(
  '$stem.woff2 has every character of the string tables that its TrueType file has',
  ({ ttf, woff2 }) => {
    const full = mappedCodepoints(readTables(ttf));
    const kept = mappedCodepoints(readTables(woff2));
    // A character the TrueType file lacks as well doesn't count, since cutting down didn't lose
    // it.
    const missing = [...translationCodepoints()].filter((c) => full.has(c) && !kept.has(c));
    expect(named(missing)).toEqual([]);
  },
);

it('keeps the variable font variable', () => {
  const inter = TEXT_FONTS.find((f) => f.stem.startsWith('Inter'))!;
  const axes = axisTags(readTables(inter.ttf));
  expect(axes).toContain('wght');
  // Compares the whole axis list in order, so losing any axis fails, not just the weight.
  expect(axisTags(readTables(inter.woff2))).toEqual(axes);
});

it('has a glyph for every icon the app names', () => {
  const kept = mappedCodepoints(readTables(IONICONS_WOFF2));
  const icons = ioniconsInUse();
  // names from a component's own file and from a rules module it imports
  expect(icons.map((i) => i.name)).toEqual(
    expect.arrayContaining(['chevron-forward', 'log-out-outline', 'volume-mute', 'play']),
  );
  // Lists the names of icons without a glyph, so a failure says which ones.
  expect(icons.filter((i) => !kept.has(i.codepoint)).map((i) => i.name)).toEqual([]);
});
