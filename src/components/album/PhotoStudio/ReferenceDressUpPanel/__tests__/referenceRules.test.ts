/*
 * Pins the count text of a reference tile: hidden at zero, shortened above 1000, and raised by the
 * shared use time at level 2 only.
 */
import { countText } from '../referenceRules';

describe('the count of a reference tile', () => {
  it.each([
    ['no count, level 0', undefined, 0, 100, ''],
    ['level 2 with 10 uses', 10, 2, 100, '35'],
    ['level 2 without uses', undefined, 2, 100, '25'],
    ['level 2 without uses, a use time under 4', undefined, 2, 3, ''],
    ['exactly 1000', 1000, 0, 100, '1000'],
    ['1001', 1001, 0, 100, '1k+'],
    ['1500', 1500, 0, 100, '1k+'],
    ['2500', 2500, 0, 100, '2k+'],
    ['10000', 10000, 0, 100, '10k+'],
    ['level 2 reaching past 1000', 990, 2, 100, '1k+'],
    ['a level other than 2 ignores the use time', 7, 1, 100, '7'],
  ])('%s → %j', (_, times, level, useTime, text) => {
    // The row with 990 uses gives 990 + 25 = 1015, hence "1k+".
    expect(countText(times, level, useTime)).toBe(text);
  });
});
