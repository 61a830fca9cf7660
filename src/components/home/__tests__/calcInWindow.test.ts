/*
 * Pins the gallery's playback rule with three sample rows and a screen 800 high. The estimates are
 * first summed into bottom edges, then each edge goes through calcInWindow at several scroll
 * offsets, platforms and paths. Expected flags stand in row order, so one array shows which rows
 * may play together.
 */
import { bottomEdges, calcInWindow, rowEstimate } from '../calcInWindow';

const H = 800;
const rows = [
  { key: 'hero', type: 'group' },
  { key: 'a', type: 'other' },
  { key: 'b', type: 'group' },
];

/**
 * Takes the edges from bottomEdges rather than fixed numbers, so a changed estimate shifts these
 * flags too.
 */
const flags = (scrollY: number, os: string, path = '/') => {
  const b = bottomEdges(rows);
  return rows.map((_, i) => calcInWindow(i, b[i], scrollY, H, os, path));
};

describe('calcInWindow', () => {
  it('adds up the row estimates into bottom edges', () => {
    expect(bottomEdges(rows)).toEqual([384, 644, 904]);
  });

  it.each([
    ['single', 264],
    ['group_with_cover', 384],
    ['group_video', 384],
    ['anything', 260],
  ])('estimates a %s row at %i', (type, size) => {
    expect(rowEstimate({ key: 'k', type })).toBe(size);
  });

  // At scroll 150 the third row's edge is 904 - 150 = 754: within the iOS limit of 800, beyond
  // Android's 0.9 * 800 = 720.
  it.each([
    [0, 'android', [true, true, false]],
    [150, 'android', [true, true, false]],
    [500, 'android', [true, false, true]],
    [0, 'ios', [true, true, false]],
    [150, 'ios', [true, true, true]],
    [500, 'ios', [true, false, true]],
  ])('at scroll %i on %s gives %j', (scrollY, os, expected) => {
    expect(flags(scrollY, os)).toEqual(expected);
  });

  it('keeps the first row in window after it has scrolled far off the top', () => {
    expect(flags(5000, 'ios')[0]).toBe(true);
    expect(flags(5000, 'android')[0]).toBe(true);
  });

  it.each(['/studio', '/profile', '/instant/result/7'])(
    'turns every row off while %s is in front',
    (path) => {
      for (const scrollY of [0, 150, 500]) {
        expect(flags(scrollY, 'ios', path)).toEqual([false, false, false]);
        expect(flags(scrollY, 'android', path)).toEqual([false, false, false]);
      }
    },
  );
});
