/*
 * Checks the horizontal style strip: tile widths, the positions added up from them, which styles
 * enter it, which tiles play and where it first scrolls to. Positions and scroll offset both rest
 * on `getStyleWidth`, so a tile drawn at another width would put everything after it out of place.
 */
import type { StyleRecord } from '@/hooks/instant/types';

import {
  assembleStrip,
  drawnTileWidth,
  getStyleWidth,
  initialScrollOffset,
  listTileWidth,
  tilePositions,
  tileShouldPlay,
} from '../styleStrip';

const style = (over: Partial<StyleRecord>): StyleRecord => ({
  id: 1,
  title: 't',
  target: 'instant',
  ...over,
});

describe('tile widths', () => {
  // Ratios from 2/3 to 1.5 set the width from the height of 120; others use 90 or 120. The 0.8 row
  // matters because its 96 equals the auto width: the tile then derives its width again and must
  // reach 96 once more.
  it.each<[StyleRecord['ratio'], number, number]>([
    [1, 120, 120],
    ['1', 120, 120],
    [1.5, 180, 180],
    [2 / 3, 80, 80],
    [0.8, 96, 96],
    [0.5, 90, 120],
    [2, 90, 120],
    [0, 90, 120],
    ['', 90, 120],
    ['abc', 90, 120],
    [undefined, 90, 120],
  ])('ratio %p: %p for a picture style, %p for a video style', (ratio, picture, video) => {
    expect(getStyleWidth(style({ ratio, target: 'instant' }))).toBe(picture);
    expect(getStyleWidth(style({ ratio, target: 'video' }))).toBe(video);
    // What the strip hands a tile draws at exactly the width the positions assume.
    for (const s of [style({ ratio, target: 'instant' }), style({ ratio, target: 'video' })]) {
      expect(drawnTileWidth(s, listTileWidth(s), 120)).toBe(getStyleWidth(s));
    }
  });

  it('rounds halves up', () => {
    // 120 × 0.7375 = 88.5
    expect(getStyleWidth(style({ ratio: 0.7375 }))).toBe(89);
  });
});

describe('tile positions', () => {
  it('adds each width and the 8 px gap', () => {
    // 90 + 8 puts the second tile at 98, and 120 + 8 more puts the third at 226.
    const styles = [
      style({ id: 'a', ratio: 0.5 }),
      style({ id: 'b', target: 'video' }),
      style({ id: 'c', ratio: 0.8 }),
    ];
    expect(tilePositions(styles)).toEqual([
      { id: 'a', left: 0 },
      { id: 'b', left: 98 },
      { id: 'c', left: 226 },
    ]);
  });
});

describe('assembleStrip', () => {
  it('keeps instant and video styles once, where they first occur, without hero styles', () => {
    // The style's own `cate_key` decides, not the list it arrives in: 2 is kept from the first
    // list, while 4 is dropped from the second.
    const hero = [
      style({ id: 1, cate_key: 'hero', target: 'video' }),
      style({ id: 2, cate_key: 'portrait' }),
    ];
    const portrait = [
      style({ id: 2, cate_key: 'portrait', title: 'again' }),
      style({ id: 3, cate_key: 'portrait', target: 'studio' }),
      style({ id: 4, cate_key: 'hero' }),
      style({ id: 5, cate_key: 'portrait', target: 'video' }),
    ];
    const strip = assembleStrip([hero, portrait]);
    expect(strip.map((s) => s.id)).toEqual([2, 5]);
    // The title shows that the first copy of style 2 was kept, not the later one.
    expect(strip[0].title).toBe('t');
  });

  it('treats a numeric id and its text as one style', () => {
    expect(assembleStrip([[style({ id: 7 })], [style({ id: '7' })]])).toHaveLength(1);
  });
});

describe('tileShouldPlay', () => {
  const video = style({ target: 'video', video: 'https://cdn.test/v.mp4' });
  // The distance from the offset must be above 0 and at most one screen, so the first tile does
  // not play at rest but one exactly 390 away does.
  it.each([
    ['the first tile at rest', 0, 0, false],
    ['a tile just right of the offset', 1, 0, true],
    ['a tile exactly one screen away', 390, 0, true],
    ['a tile beyond one screen', 391, 0, false],
    ['a tile scrolled past', 98, 200, false],
  ])('%s', (_what, left, scrollLeft, plays) => {
    expect(tileShouldPlay(left, scrollLeft, video, 390)).toBe(plays);
  });

  it('never plays an instant style, even one with a video', () => {
    expect(tileShouldPlay(100, 0, style({ target: 'instant', video: 'v.mp4' }), 390)).toBe(false);
  });
});

describe('initialScrollOffset', () => {
  // Twenty 90 px tiles: content is 12 + 20 × 98 = 1972 wide.
  const styles = Array.from({ length: 20 }, (_, i) => style({ id: i }));
  const positions = tilePositions(styles);
  const scroll = (id: StyleRecord['id']) => initialScrollOffset(styles, positions, id, 12, 390);

  // The selected tile rests 120 px in, so tile 5 gives 490 - 120 = 370. Tile 1 would give -22 and
  // stops at 0; tile 19 would give 1742 and stops at the scroll limit of 1582.
  it.each([
    ['the first tile', 0, 0],
    ['a tile near the start', 1, 0],
    ['a middle tile', 5, 5 * 98 - 120],
    ['the last tile', 19, 1972 - 390],
    ['a style not in the strip', 'gone', 0],
  ])('%s', (_what, id, offset) => {
    expect(scroll(id)).toBe(offset);
  });

  it('stays at the start when everything fits', () => {
    // Three tiles need 12 + 3 × 98 = 306 px, less than the 390 available, so the limit is 0
    // although tile 2 alone would ask for 76.
    const few = styles.slice(0, 3);
    expect(initialScrollOffset(few, tilePositions(few), 2, 12, 390)).toBe(0);
  });
});
