/*
 * Checks which tiles of a strip count as in view and how wide video tiles are, on a screen 390
 * wide, where a left edge may lie at most 0.75 * 390 = 292.5 from the left.
 */
import { tileInView, videoTileInView, videoTileOffsets, videoTileWidth } from '../tileGeometry';

const W = 390;

describe('picture tiles', () => {
  it.each([
    [0, [true, true, false, false]],
    [100, [true, true, true, false]],
  ])('at strip offset %i the tiles in view are %j', (offset, expected) => {
    expect([0, 1, 2, 3].map((i) => tileInView(i, offset, W))).toEqual(expected);
  });

  it('leaves a tile scrolled a full step past the left edge out of view', () => {
    // At offset 158 the left edge is exactly -158, and that bound is exclusive.
    expect(tileInView(0, 158, W)).toBe(false);
    expect(tileInView(0, 157, W)).toBe(true);
  });
});

describe('video tiles', () => {
  // Both ends of the ratio range are usable: 2/3 gives 197.33, rounded to 197, and 1.5 gives 444.
  it.each([
    [0.75, 222],
    ['1.5', 444],
    [2 / 3, 197],
    [1, 296],
    [0.5, 296],
    [1.6, 296],
    [0, 296],
    [undefined, 296],
    ['', 296],
    ['abc', 296],
  ])('ratio %p is %i wide', (ratio, width) => {
    expect(videoTileWidth({ ratio })).toBe(width);
  });

  it('takes the fallback width for a missing style', () => {
    expect(videoTileWidth(undefined)).toBe(296);
  });

  it.each([
    [0, [true, true, false]],
    [300, [false, true, true]],
  ])('with ratios 0.75, 1, 0.75 at offset %i the tiles in view are %j', (offset, expected) => {
    const widths = [0.75, 1, 0.75].map((ratio) => videoTileWidth({ ratio }));
    const xs = videoTileOffsets(widths);
    // Widths 222, 296 and 222 plus gaps of 8 give 0, 230 and 230 + 304 = 534.
    expect(xs).toEqual([0, 230, 534]);
    expect(xs.map((x, i) => videoTileInView(x, widths[i], offset, W))).toEqual(expected);
  });
});
