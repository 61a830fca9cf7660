/*
 * Pins the fallback order of the shown travel id: a non-empty card value wins, then the current
 * travel, and an empty string when both are undefined.
 */
import { shownTravelId } from '../useShownTravelId';

describe('shownTravelId', () => {
  it.each([
    ['the held card’s travel wins over the current one', 't1', 't9', 't1'],
    ['the held card’s travel while none is current', 't1', undefined, 't1'],
    ['no card held: the current travel', undefined, 't9', 't9'],
    ['a held card naming no travel: the current travel', '', 't9', 't9'],
    ['neither: no travel', undefined, undefined, ''],
  ])('%s', (_, card, current, expected) => {
    expect(shownTravelId(card, current)).toBe(expected);
  });
});
