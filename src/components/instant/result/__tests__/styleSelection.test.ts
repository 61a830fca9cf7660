/*
 * Checks how the style sheet picks its rows and sizes its cards, and which rows and cards count as
 * in view. One set of categories and lists feeds both the filter tests and the row test, so
 * changing a category type or a style there also shifts the expected row bottoms.
 */
import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';

import {
  cardInView,
  cardLefts,
  cardSize,
  rowsInView,
  shownRows,
  type StyleFilter,
} from '../styleSelection';

const style = (id: number, target: StyleRecord['target'], over: Partial<StyleRecord> = {}) =>
  ({ id, title: `s${id}`, target, ...over }) as StyleRecord;
const cate = (key: string, type = 'group'): StyleCateRecord => ({ key, type, cate: key });

/**
 * Three of these never become rows: the hero, the one with an empty key, and `studio`, whose only
 * style no filter offers.
 */
const cates = [
  cate('hero', 'hero'),
  cate('mixed'),
  cate('pictures', 'single'),
  cate('videos', 'group_video'),
  cate('studio'),
  cate(''),
];
const lists = new Map<string, StyleRecord[]>([
  ['hero', [style(1, 'video')]],
  ['mixed', [style(2, 'instant'), style(3, 'video'), style(4, 'studio'), style(5, 'instant')]],
  ['pictures', [style(6, 'instant')]],
  ['videos', [style(7, 'video')]],
  ['studio', [style(8, 'studio')]],
  ['', [style(9, 'instant')]],
]);

describe('shownRows', () => {
  it.each<[StyleFilter, Record<string, number[]>]>([
    ['all', { mixed: [2, 3, 5], pictures: [6], videos: [7] }],
    ['video', { mixed: [3], videos: [7] }],
    ['instant', { mixed: [2, 5], pictures: [6] }],
  ])('filter %s', (filter, expected) => {
    const rows = shownRows(cates, lists, filter);
    // Comparing as an object ignores the order of rows; the next test checks it with an array.
    expect(Object.fromEntries(rows.map((r) => [r.cate.key, r.styles.map((s) => s.id)]))).toEqual(
      expected,
    );
  });

  it('leaves out a category whose list has not arrived', () => {
    const partial = new Map([...lists].filter(([k]) => k !== 'mixed'));
    expect(shownRows(cates, partial, 'all').map((r) => r.cate.key)).toEqual(['pictures', 'videos']);
  });
});

describe('cardSize', () => {
  // Width is height times ratio, rounded: 200 × 2/3 gives 133. Numeric text works too, while a
  // ratio outside 2/3 to 1.5 or unreadable falls back to 150 for pictures and 250 for videos.
  it.each<[StyleRecord['target'], StyleRecord['ratio'], number, number]>([
    ['instant', 2 / 3, 133, 200],
    ['instant', 1.5, 300, 200],
    ['video', 1.5, 375, 250],
    ['instant', '0.75', 150, 200],
    ['instant', 0.5, 150, 200],
    ['instant', 'abc', 150, 200],
    ['instant', undefined, 150, 200],
    ['video', 0.5, 250, 250],
    ['video', undefined, 250, 250],
  ])('%s style with ratio %p is %p × %p', (target, ratio, width, height) => {
    expect(cardSize({ target, ratio })).toEqual({ width, height });
  });
});

describe('in-view rules', () => {
  it('counts a row in view until its bottom edge passes below the screen', () => {
    // Sizes 260, 264, 284: bottoms 260, 524, 808.
    const rows = shownRows(cates, lists, 'all');
    expect(rowsInView(rows, 0, 600)).toEqual([true, true, false]);
    // The last bottom is 808 - 208 = 600, exactly the screen height, which still counts.
    expect(rowsInView(rows, 208, 600)).toEqual([true, true, true]);
    // Rows scrolled off the top still count.
    expect(rowsInView(rows, 5000, 600)).toEqual([true, true, true]);
  });

  it('places cards from 0 with 8 between them', () => {
    // The picture card takes 150 + 8 and the video card 250 + 8, giving 158 and 416.
    expect(cardLefts([style(1, 'instant'), style(2, 'video'), style(3, 'instant')])).toEqual([
      0, 158, 416,
    ]);
  });

  // Both limits are strict. At offset 149 one pixel of the card is left, at 150 none; on the
  // right, 0.75 × 390 = 292.5 is already out.
  it.each([
    ['at the start', 0, 150, 0, true],
    ['just scrolled off the left', 0, 150, 150, false],
    ['partly off the left', 0, 150, 149, true],
    ['just short of three quarters of the screen', 292, 150, 0, true],
    ['at three quarters of the screen', 292.5, 150, 0, false],
  ])('a card %s', (_what, left, width, offset, shown) => {
    expect(cardInView(left, width, offset, 390)).toBe(shown);
  });
});
