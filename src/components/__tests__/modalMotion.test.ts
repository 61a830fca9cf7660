/*
 * Covers the pure rules behind the modal, with no rendering: the plan for opening and closing, how
 * far a swipe moves the card and when it closes it, and the class strings for its box. Since the
 * functions take plain values and return plain values, each rule is a table of inputs and results.
 */
import { modalClasses, modalTransition, swipeCloses, swipeOffset } from '@/components/modalMotion';

/**
 * Height handed to modalTransition; it comes back as translateY on closing, which puts the card
 * one full height below its resting place.
 */
const H = 844;

describe('modal open and close timeline', () => {
  // Closing takes half the given time: 500 gives 250 and 300 gives 150, with hideAfter equal to
  // that duration so the window outlasts the movement. With 0 there is nothing to wait for, so
  // visibleNow is false at once and hideAfter is null. Opening uses the full time and is visible
  // from the start.
  it.each([
    {
      what: 'opening, 300 ms',
      show: true,
      duration: 300,
      plan: {
        visibleNow: true,
        backgroundOpacity: 0.7,
        translateY: 0,
        duration: 300,
        hideAfter: null,
      },
    },
    {
      what: 'opening, 500 ms',
      show: true,
      duration: 500,
      plan: {
        visibleNow: true,
        backgroundOpacity: 0.7,
        translateY: 0,
        duration: 500,
        hideAfter: null,
      },
    },
    {
      what: 'opening, 0 switches at once',
      show: true,
      duration: 0,
      plan: {
        visibleNow: true,
        backgroundOpacity: 0.7,
        translateY: 0,
        duration: 0,
        hideAfter: null,
      },
    },
    {
      what: 'closing, 500 ms takes 250 ms',
      show: false,
      duration: 500,
      plan: {
        visibleNow: null,
        backgroundOpacity: 0,
        translateY: H,
        duration: 250,
        hideAfter: 250,
      },
    },
    {
      what: 'closing, default 300 ms takes 150 ms',
      show: false,
      duration: 300,
      plan: {
        visibleNow: null,
        backgroundOpacity: 0,
        translateY: H,
        duration: 150,
        hideAfter: 150,
      },
    },
    {
      what: 'closing, 0 hides at once',
      show: false,
      duration: 0,
      plan: {
        visibleNow: false,
        backgroundOpacity: 0,
        translateY: H,
        duration: 0,
        hideAfter: null,
      },
    },
  ])('$what', ({ show, duration, plan }) => {
    expect(modalTransition(show, duration, H)).toEqual(plan);
  });
});

describe('swipe to close', () => {
  // The limit is exclusive: 175 stays open, 175.5 and 176 close. Upward travel is negative and
  // does not close.
  it.each([
    [175, false],
    [176, true],
    [175.5, true],
    [0, false],
    [-300, false],
  ])('a release after %d px closes: %s', (travel, closes) => {
    expect(swipeCloses(travel)).toBe(closes);
  });

  it('follows the finger downward only, never above the resting place', () => {
    // A swipe that first goes up, then down: the card stays put until the offset is positive.
    const path = [-40, -80, -10, 0, 30, 120];
    let y = 0;
    const seen = path.map((travel) => {
      // null means the card is not to be moved, so y keeps its last value: -40, -80 and -10 leave
      // it at 0, then 30 and 120 are taken over.
      const next = swipeOffset(0, travel);
      if (next !== null) y = next;
      return y;
    });
    expect(seen).toEqual([0, 0, 0, 0, 30, 120]);
    // The swipe ends at 120 px, short of the limit of 175, so this one would not close the sheet.
    expect(swipeCloses(path[path.length - 1])).toBe(false);
  });

  it('starts from where the card was when the swipe began', () => {
    // The offset is start plus travel: 200 - 150 = 50, while 200 - 201 = -1 lies above the resting
    // place and gives null.
    expect(swipeOffset(200, -150)).toBe(50);
    expect(swipeOffset(200, -201)).toBeNull();
  });
});

describe('modal classes', () => {
  // An empty string is treated differently by field: an empty widthClass falls back to the default
  // width, but an empty paddingClass really means no padding and leaves no stray space in the card
  // string.
  it.each([
    {
      what: 'sheet defaults',
      props: { popup: true },
      width: 'w-full',
      card: 'p-4 bg-brand-white rounded-2xl',
    },
    {
      what: 'centred defaults',
      props: {},
      width: 'w-[80vw]',
      card: 'p-4 bg-brand-white rounded-2xl',
    },
    {
      what: 'empty width gives the default',
      props: { widthClass: '' },
      width: 'w-[80vw]',
      card: 'p-4 bg-brand-white rounded-2xl',
    },
    {
      what: 'empty padding gives none',
      props: { popup: true, paddingClass: '' },
      width: 'w-full',
      card: 'bg-brand-white rounded-2xl',
    },
    {
      what: 'a dark sheet',
      props: {
        popup: true,
        widthClass: 'w-[90vw]',
        paddingClass: 'px-1 pt-2',
        bgClass: 'bg-brand-night',
        roundedClass: 'rounded-t-3xl',
      },
      width: 'w-[90vw]',
      card: 'px-1 pt-2 bg-brand-night rounded-t-3xl',
    },
  ])('$what', ({ props, width, card }) => {
    expect(modalClasses(props)).toEqual({ width, card });
  });
});
