/*
 * Checks the pure helpers behind the world preview: joining pictures with rarities and story
 * lines, choosing a slide's layers, and working out sizes. Plain records and numbers go in and
 * whole results are compared, so no rendering, store or query is needed. The cases lean on uneven
 * or absent input, because the lists are paired by index alone.
 */
import type { StoryLineRecord } from '@/hooks/studio/worldTypes';

import { badgeBox, buildPreviewSlides, previewPageSize, slideLayers } from '../previewSlides';

const line = (n: number, status = ''): StoryLineRecord => ({
  key: `s${n}`,
  name: `Line ${n}`,
  status,
});
/**
 * Matches the helper's fallback by value, not by identity, which is why the assertions use
 * toEqual.
 */
const NONE = { key: '', name: '', status: '' };

describe('buildPreviewSlides', () => {
  it('pairs pictures, rarities and story lines by position', () => {
    const slides = buildPreviewSlides({ imgs: ['p0', 'p1', 'p2'], rare_list: [0, 2, 1] }, [
      line(0),
      line(1, 'EXIST'),
      line(2),
      line(3),
    ]);
    expect(slides).toEqual([
      { img: 'p0', rare: 0, story_line: line(0) },
      { img: 'p1', rare: 2, story_line: line(1, 'EXIST') },
      { img: 'p2', rare: 1, story_line: line(2) },
    ]);
  });

  it('counts a missing rarity list or entry as normal and a missing story line as empty', () => {
    const ten = Array.from({ length: 10 }, (_, i) => `p${i}`);
    const eight = Array.from({ length: 8 }, (_, i) => line(i));
    // Two rarities and eight story lines meet ten pictures: indexes 2 to 9 fall back to rarity 0,
    // and only 8 and 9 get the empty story line.
    const slides = buildPreviewSlides({ imgs: ten, rare_list: [0, 0] }, eight);
    expect(slides).toHaveLength(10);
    expect(slides.map((s) => s.rare)).toEqual(Array(10).fill(0));
    expect(slides[8].story_line).toEqual(NONE);
    expect(slides[9].story_line).toEqual(NONE);
    expect(buildPreviewSlides({ imgs: ['p0'] }, undefined)).toEqual([
      { img: 'p0', rare: 0, story_line: NONE },
    ]);
  });

  it('is empty without a preview or without pictures', () => {
    expect(buildPreviewSlides(undefined, [line(0)])).toEqual([]);
    expect(buildPreviewSlides({ imgs: [] }, [line(0)])).toEqual([]);
  });
});

// An empty key removes just the badge, so a golden picture that is not collected stays covered
// without one. Rarity 7 matches no metal and is drawn as normal.
describe('slideLayers', () => {
  it.each([
    // rare, status, key → metal, covered, badge, collected
    [0, '', 's', undefined, false, 'normal', false],
    [0, 'EXIST', 's', undefined, false, 'normal', true],
    [1, '', 's', 'silver', true, 'silver', false],
    [1, 'EXIST', 's', 'silver', false, 'silver', true],
    [2, 'NOT_EXIST', 's', 'golden', true, 'golden', false],
    [2, 'EXIST', 's', 'golden', false, 'golden', true],
    [2, '', '', 'golden', true, undefined, false],
    [7, '', 's', undefined, false, 'normal', false],
    [0, '', '', undefined, false, undefined, false],
  ])('rare %i, status %j, key %j', (rare, status, key, metal, covered, badge, collected) => {
    expect(slideLayers(rare, { key, name: 'n', status })).toEqual({
      metal,
      covered,
      badge,
      collected,
    });
  });
});

// toEqual tells -0 from 0, and badgeBox negates top, so width 0 has to expect -0.
it.each([
  [270, { top: -10, width: 201, height: 18 }],
  [540, { top: -20, width: 402, height: 36 }],
  [0, { top: -0, width: 0, height: 0 }],
])('sizes the badge for a picture %i wide', (w, box) => {
  expect(badgeBox(w)).toEqual(box);
});

// 390 * 0.8 gives 312, whose 3:4 height is 416: an area 300 high is used whole, while 900 is cut
// to 416.
it.each([
  [390, 0, { width: 312, height: 0 }],
  [390, 300, { width: 312, height: 300 }],
  [390, 900, { width: 312, height: 416 }],
])('pages a %i-wide window in an area %i high as %j', (win, area, page) => {
  const got = previewPageSize(win, area);
  expect(got.width).toBeCloseTo(page.width);
  expect(got.height).toBeCloseTo(page.height);
});
