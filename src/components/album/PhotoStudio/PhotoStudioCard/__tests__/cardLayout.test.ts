/*
 * Checks the pure layout rules of the studio card with tables of inputs and expected results:
 * picture size, body, leaving in operate mode, spacer height and animation source. No rendering or
 * store is involved. Several rows meet more than one condition at once, so they pin the order in
 * which the rules are tried as well as their results.
 */
import {
  chooseBody,
  fitFrame,
  leavesInOperateMode,
  opAnimation,
  sizeLayout,
  SizeTypeMap,
  spacerHeight,
} from '../cardLayout';

describe('frame fitting', () => {
  it.each([
    ['width-bound, bottom', 360, 600, 1, 328, 437.33, true],
    ['width-bound, centred', 360, 800, 1, 328, 437.33, false],
    ['height-bound, bottom', 360, 600, 3, 283.5, 504, true],
    ['square in a tall page, centred', 360, 800, 0, 328, 328, false],
    ['16:9 uses the rounded ratio', 360, 600, 4, 328, 328 / 1.7778, false],
    ['a missing size type is 3:4', 360, 600, undefined, 328, 437.33, true],
    ['an unknown size type is 3:4', 360, 600, 9, 328, 437.33, true],
  ])('%s', (_name, W, H, sizeType, w, h, alignBottom) => {
    const fit = fitFrame(W, H, sizeType);
    // One decimal place means within 0.05, enough for the rounded heights in the table.
    expect(fit.w).toBeCloseTo(w, 1);
    expect(fit.h).toBeCloseTo(h, 1);
    expect(fit.alignBottom).toBe(alignBottom);
  });

  it('pads each layout as its table says', () => {
    expect(sizeLayout(3).cardStyle).toEqual({
      paddingTop: 16,
      paddingRight: 16,
      paddingBottom: 48,
      paddingLeft: 16,
    });
    // toBe asks for the table's own entry, not a copy; -1 has no entry and falls back to the one
    // for 3:4.
    expect(sizeLayout(2)).toBe(SizeTypeMap[2]);
    expect(sizeLayout(-1)).toBe(SizeTypeMap[1]);
  });
});

// Progress is tested first, then rare, then done. Statuses 4 and 7 do not count as in progress,
// and a missing status is read as open, so the last row goes on to its operation and gives final.
describe('body choice', () => {
  it.each([
    ['queued', { pic_status: 1 }, 'loading'],
    [
      'generating, even when rare and done',
      { pic_status: 2, rare: 2, operation_type: 'done' },
      'loading',
    ],
    ['rare wins over done', { pic_status: 3, rare: 1, operation_type: 'done' }, 'rare'],
    ['golden', { pic_status: 3, rare: 2 }, 'rare'],
    ['saved', { pic_status: 3, rare: 0, operation_type: 'done' }, 'final'],
    ['fresh', { pic_status: 3, operation_type: 'gen' }, 'edit'],
    ['open', { pic_status: 0 }, 'edit'],
    ['still working (4)', { pic_status: 4, operation_type: 'shaping' }, 'edit'],
    ['failed', { pic_status: 7 }, 'edit'],
    ['status missing', { operation_type: 'done' }, 'final'],
  ])('%s', (_name, card, body) => {
    expect(chooseBody(card as Parameters<typeof chooseBody>[0])).toBe(body);
  });
});

// Leaving needs operate mode, status 3 and a listed operation together. The last two rows each
// break one of the first two conditions while keeping shaping.
describe('leaving in operate mode', () => {
  it.each([
    [true, 3, 'shaping', true],
    [true, 3, 'redraw', true],
    [true, 3, 'fix', true],
    [true, 3, 'wash', true],
    [true, 3, 'refine', true],
    [true, 3, 'out_paint', true],
    [true, 3, 'gen', false],
    [true, 3, 'done', false],
    [true, 3, 'operated', false],
    [true, 3, undefined, false],
    [true, 2, 'shaping', false],
    [false, 3, 'shaping', false],
  ])('operate %s, status %s, %s → %s', (beautifying, status, op, leaves) => {
    expect(leavesInOperateMode(beautifying, status, op)).toBe(leaves);
  });
});

// Status 0 is decided before the mode, hence 100 in both. In operate mode a card in progress gets
// 64 and a finished one 128; outside it both get 64.
describe('spacer', () => {
  it.each([
    [false, 0, 100],
    [true, 0, 100],
    [true, 1, 64],
    [true, 2, 64],
    [true, 3, 128],
    [false, 3, 64],
    [false, 1, 64],
  ])('operate %s, status %s → %s px', (beautifying, status, px) => {
    expect(spacerHeight(beautifying, status)).toBe(px);
  });
});

// An operation without a shipped animation has its name built into the CDN key, so a new name
// needs a matching picture there.
describe('operation animation', () => {
  it.each([
    ['gen', { shipped: 'gen' }],
    ['redraw', { shipped: 'gen' }],
    ['fix', { shipped: 'fix' }],
    ['shaping', { shipped: 'shaping' }],
    [undefined, { shipped: 'gen' }],
    ['wash', { cdnKey: 'studio/op/wash_white.gif' }],
    ['refine', { cdnKey: 'studio/op/refine_white.gif' }],
    ['out_paint', { cdnKey: 'studio/op/out_paint_white.gif' }],
  ])('%s', (op, source) => {
    expect(opAnimation(op)).toEqual(source);
  });
});
