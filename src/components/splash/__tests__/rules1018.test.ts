/*
 * Checks the pure rules behind the 1018 sequence without rendering anything. The first group
 * covers the deck: card size, swipe threshold, tilt, and how the cards behind the top one are
 * placed and move forward. The second covers the step table, which turns a step number and the
 * transformed flag into the view, the effect of a press and the stills drawn behind. The tables
 * favour boundary values, so a changed comparison or limit shows up as a failing row.
 */
import {
  BEHIND_ROWS,
  behindRow,
  behindTarget,
  deckProgress,
  deckSizes,
  dragRotate,
  nextTopIndex,
  stackPosition,
  swipeDirection,
} from '../1018/deckRules';
import { step1018, stills1018 } from '../1018/steps';

describe('the swipe deck rules', () => {
  it.each([
    [390, 312, 468],
    [625, 500, 750], // the cap is reached exactly
    [700, 500, 750],
  ])('a %i px window gives %i × %i cards', (w, cardWidth, cardHeight) => {
    // The width is 0.8 of the window, capped at 500, and the height is 1.5 times the width. At 700
    // px the uncapped width would be 560, so the cap gives 500 × 750.
    expect(deckSizes(w)).toEqual({ cardWidth, cardHeight });
  });

  it.each([
    [0, null],
    [75, null],
    [-75, null],
    [76, 'right'],
    [-76, 'left'],
  ])('a release at %i px → %p', (x, direction) => {
    // The limit is exclusive: 75 px stays, 76 px goes, and the sign picks the side.
    expect(swipeDirection(x)).toBe(direction);
  });

  it.each([
    [0, 0],
    [200, 15],
    [-200, -15],
    [300, 22.5], // not clamped past 200 px
  ])('a drag of %i px tilts by %i degrees', (x, deg) => {
    // The slope is 15 degrees per 200 px and goes on beyond that: 300 / 200 × 15 = 22.5.
    expect(dragRotate(x)).toBeCloseTo(deg);
  });

  it.each([
    [false, 0, 0],
    [false, 97.5, 0.5],
    [false, -195, 1], // half the window width brings the card behind fully forward
    [false, 400, 1],
    [true, 0, 1],
  ])('removing %p at %i px → progress %p on a 390 px window', (removing, x, progress) => {
    // Progress is the distance, whatever its sign, divided by half the window width and capped at
    // 1: 97.5 / 195 = 0.5. A card being removed counts as 1 even at 0 px.
    expect(deckProgress(removing, x, 390)).toBe(progress);
  });

  it('stacks each card behind the top one and wraps after the last', () => {
    expect([0, 1, 2, 7].map((i) => stackPosition(i, 0))).toEqual([0, 1, 2, 7]);
    // The position is the card's distance from the top one, wrapped over eight cards: with card 2
    // on top, card 0 is at (0 - 2 + 8) % 8 = 6 and card 7 is at 5.
    expect([0, 1, 2, 7].map((i) => stackPosition(i, 2))).toEqual([6, 7, 0, 5]);
    expect(nextTopIndex(6)).toBe(7);
    expect(nextTopIndex(7)).toBe(0);
  });

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [7, 2], // the cards from position 3 down share one style
  ])('position %i takes behind row %i', (p, row) => {
    // Rows count from zero and start at the first card behind, so the row is the position minus
    // one, held at 2.
    expect(behindRow(p)).toBe(row);
  });

  it.each([
    [0, 0, { scale: 0.95, translateY: -40, rotate: 6 }],
    [0, 1, { scale: 1, translateY: 0, rotate: 0 }],
    [1, 0.5, { scale: 0.925, translateY: -50, rotate: -1.5 }],
    [2, 1, { scale: 0.9, translateY: -60, rotate: 0 }],
  ])('behind row %i at progress %p heads for %p', (row, progress, target) => {
    // Scale and offset move toward the card in front, while the rotation moves toward zero. Row 1
    // halfway: scale 0.9 to 0.95 gives 0.925, offset -60 to -40 gives -50, and rotation -3 to 0
    // gives -1.5.
    const out = behindTarget(BEHIND_ROWS[row], progress);
    expect(out.scale).toBeCloseTo(target.scale);
    expect(out.translateY).toBeCloseTo(target.translateY);
    expect(out.rotate).toBeCloseTo(target.rotate);
  });
});

describe('the 1018 steps', () => {
  it.each([
    [0, false, 'splash-video.1018.button.start', 'primary', false, { next: 1 }],
    [1, false, 'splash-video.1018.button.transform', 'secondary', true, { reveal: true }],
    [1, true, 'splash-video.1018.button', 'primary', false, { next: 2 }],
    [2, true, 'splash-video.1018.button', 'primary', false, { next: 3 }],
    [3, true, 'splash-video.1018.button', 'primary', false, { next: 4 }],
  ])(
    'step %i (transformed %p): %s (%s, arrow %p) → %p',
    (step, t, labelKey, type, arrow, press) => {
      const out = step1018(step, t);
      expect(out.view.button).toEqual({ labelKey, type, withArrow: arrow });
      // A press either names the next step or asks for a reveal, which keeps the step. Step 1 is
      // where the transformed flag decides between the two; step 4 is the caption cards.
      expect(out.press).toEqual(press);
    },
  );

  it('narrows the first title and leaves the deck step without text', () => {
    expect(step1018(0, false).view).toMatchObject({
      titleKey: 'splash-video.1018.title1',
      titleWidth: '75%',
    });
    // Other steps leave the width unset, so the narrow title stays limited to the first one.
    expect(step1018(1, false).view.titleWidth).toBeUndefined();
    const deck = step1018(3, true).view;
    expect(deck.titleKey).toBeUndefined();
    expect(deck.subtitleKey).toBeUndefined();
  });

  // Nothing is drawn until the start flag clears. After that the lists run from the farthest layer
  // to the nearest, and a still can stay for two steps, as phone_bg does in steps 2 and 3, so it
  // is there on both sides of the change.
  it.each([
    [0, false, false, []],
    [0, false, true, ['part2 -10 contain']],
    [1, false, true, ['part2 -10 contain']],
    [1, true, true, ['part2_last -10 contain']],
    [2, true, true, ['phone_bg -20 contain', 'part2_last -10 contain']],
    [3, true, true, ['cards_bg -30 cover', 'phone_bg -20 contain']],
    [4, true, true, ['cards_bg -30 cover']],
  ])('stills behind step %i (transformed %p, started %p): %p', (step, t, started, stills) => {
    // Key, layer and fit are joined into one string, so each row checks all three along with the
    // order of the stills.
    expect(stills1018(step, t, started).map((s) => `${s.key} ${s.zIndex} ${s.fit}`)).toEqual(
      stills,
    );
  });
});
