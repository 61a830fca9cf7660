/*
 * Checks which card a released drag lands on, from the drag's length, its speed at release and the
 * ends of the list.
 */
import { releasedCard } from '../cardSwipe';

/**
 * Half of this is 195, so without speed a drag of 310 turns the card and one of 150 does not.
 */
const W = 390;

describe('releasedCard', () => {
  it.each([
    // [what, start, translation, velocity, count, card]
    ['a long drag that ends still goes on', 0, -310, 0, 3, 1],
    ['a long drag back that ends still goes back', 2, 310, 0, 3, 1],
    ['a short drag that ends still stays', 1, -150, 0, 3, 1],
    ['a short flick goes on', 0, -60, -900, 3, 1],
    ['a short flick back goes back', 1, 60, 900, 3, 0],
    ['a throw against the drag stays', 1, -300, 900, 3, 1],
    ['a slow drift back at release still follows the length', 0, -310, 120, 3, 1],
    ['a hard flick takes one card only', 0, -380, -8000, 5, 1],
    ['nothing past the last card', 2, -300, -900, 3, 2],
    ['nothing before the first card', 0, 300, 0, 3, 0],
  ])('%s', (_what, start, translation, velocity, count, card) => {
    expect(releasedCard(start, translation, velocity, W, count)).toBe(card);
  });

  // With width 0 half a page is 0 too, so without the early return this drag would move on to card
  // 2.
  it('stays put before the carousel has a size', () => {
    expect(releasedCard(1, -300, 0, 0, 3)).toBe(1);
  });
});
