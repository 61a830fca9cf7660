/*
 * Checks the pure arithmetic behind the compare panel with plain numbers, without rendering:
 * fitting a photo, limiting zoom, resting a panned picture and moving the divider. The functions
 * share no state, so start values and last accepted values are passed in by the caller.
 */
import {
  dividerAfterDrag,
  fitImage,
  panRest,
  PICTURE_DRAG_FACTOR,
  pinchEndResets,
  pinchScale,
} from '../compareMath';

// A missing side counts as 1024: width 512 gives a ratio of 0.5, below the panel's 0.625, so
// height 600 decides and the width is 300. The portrait case gives 301 × 1448 / 1086 ≈ 401.3,
// rounded to 401.
describe('fitImage', () => {
  it.each([
    ['no size: a square', { width: 375, height: 600 }, {}, { width: 375, height: 375 }],
    [
      'only a width: width / 1024',
      { width: 375, height: 600 },
      { width: 512 },
      { width: 300, height: 600 },
    ],
    [
      'zero sides count as missing',
      { width: 300, height: 300 },
      { width: 0, height: 0 },
      { width: 300, height: 300 },
    ],
    [
      'square photo in a portrait panel',
      { width: 375, height: 600 },
      { width: 800, height: 800 },
      { width: 375, height: 375 },
    ],
    [
      'wide panel: by height',
      { width: 600, height: 300 },
      { width: 1000, height: 1000 },
      { width: 300, height: 300 },
    ],
    [
      'equal ratio: by width',
      { width: 300, height: 400 },
      { width: 600, height: 800 },
      { width: 300, height: 400 },
    ],
    [
      'halves round up',
      { width: 375, height: 300 },
      { width: 1000, height: 800 },
      { width: 375, height: 300 },
    ],
    [
      'portrait photo, rounded',
      { width: 301, height: 900 },
      { width: 1086, height: 1448 },
      { width: 301, height: 401 },
    ],
  ])('%s', (_what, panel, photo, expected) => {
    expect(fitImage(panel, photo)).toEqual(expected);
  });
});

describe('pinch', () => {
  it.each([
    // start, factor, last accepted, expected
    [1, 2.4, 1, 2.4],
    [1.2, 2, 2.4, 2.4], // 2.4 → target 2.4 accepted
    [2, 1.3, 2.4, 2.4], // target 2.6: kept at the last value, not set to 2.5
    [1, 2.5, 2.4, 2.4], // the bound itself is outside
    [1, 0.8, 0.9, 0.9],
    [1, 0.85, 1, 0.85],
  ])('start %p × %p with last %p gives %p', (start, factor, last, expected) => {
    // Compared approximately because the products are floating point. An upper target of 2.5 or
    // more returns the last value, whereas small targets pass, since shrinking below 1 is handled
    // at release.
    expect(pinchScale(start, factor, last)).toBeCloseTo(expected);
  });

  it.each([
    [0.9, true],
    [0.999, true],
    [1, false],
    [1.2, false],
  ])('a release at %p resets: %p', (scale, resets) => {
    // Strictly below 1: even 0.999 springs back, while exactly 1 stays.
    expect(pinchEndResets(scale)).toBe(resets);
  });
});

describe('panRest at scale 2 with a 300 × 400 picture', () => {
  it.each([
    [200, 300, 120],
    [-50, 400, -50],
    [-100, 300, -100],
    [200, 400, 160],
    [-500, 300, -120],
    [120, 300, 120],
  ])('%p on the %p side rests at %p', (value, side, expected) => {
    // The limit is scale × side / 5 in both directions: 2 × 300 / 5 = 120 and 2 × 400 / 5 = 160.
    // Values within it, the limit included, are left alone.
    expect(panRest(value, 2, side)).toBe(expected);
  });
});

describe('divider', () => {
  it.each([
    ['picture drag 100 px right', 125, 100, PICTURE_DRAG_FACTOR, 275],
    ['picture drag far left', 125, -400, PICTURE_DRAG_FACTOR, 0],
    ['picture drag far right', 125, 400, PICTURE_DRAG_FACTOR, 375],
    ['handle drag 100 px right', 125, 100, 1, 225],
    ['handle drag far left', 125, -200, 1, 0],
  ])('%s', (_what, start, travel, factor, expected) => {
    // Travel is multiplied first and the sum is then held between 0 and 375: 125 + 1.5 × 400 = 725
    // ends at 375, and 125 - 200 = -75 ends at 0.
    expect(dividerAfterDrag(start, travel, factor, 375)).toBe(expected);
  });
});
