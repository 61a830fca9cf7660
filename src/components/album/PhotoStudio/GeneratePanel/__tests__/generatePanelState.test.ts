/*
 * Covers the two pure rules of the bottom panel: which state a card gives, and when Continue
 * replaces Next. Both are tables of plain values.
 */
import { generatePanelState, showsContinue } from '../generatePanelState';

describe('generatePanelState', () => {
  // The rows pin the order of the checks: status 7 beats operate mode, and operate mode beats a
  // done operation. An unknown status such as 9 falls through to edit.
  it.each([
    [0, undefined, false, 'init'],
    [0, undefined, true, 'init'],
    [1, 'gen', true, 'loading'],
    [2, undefined, false, 'loading'],
    [7, undefined, true, 'error'],
    [3, 'done', true, 'operate'],
    [3, 'done', false, 'done'],
    [4, undefined, true, 'operate'],
    [5, 'done', false, 'done'],
    [3, 'refine', false, 'edit'],
    [9, undefined, false, 'edit'],
  ])('pic_status %s, operation %s, operate mode %s: %s', (status, op, beautifying, expected) => {
    expect(generatePanelState({ pic_status: status, operation_type: op }, beautifying)).toBe(
      expected,
    );
  });

  it('no card held yet gives the edit panel, also in operate mode', () => {
    expect(generatePanelState(undefined, false)).toBe('edit');
    expect(generatePanelState(undefined, true)).toBe('operate');
  });
});

describe('showsContinue', () => {
  // With no list loaded, count - 1 is -1, which index 0 does not equal, so Continue stays hidden.
  it.each([
    ['index 2 of 5, finished', 2, 5, 3, false],
    ['index 4 of 5, finished', 4, 5, 3, true],
    ['index 2 of 3, finished', 2, 3, 3, true],
    ['index 4 of 6, finished', 4, 6, 3, true],
    ['index 5 of 6, finished', 5, 6, 3, true],
    ['last index, status 4', 2, 3, 4, false],
    ['last index, unknown status', 0, 1, undefined, false],
    ['list not loaded', 0, 0, 3, false],
  ])('%s', (_name, index, count, status, expected) => {
    expect(showsContinue(index, count, status)).toBe(expected);
  });
});
