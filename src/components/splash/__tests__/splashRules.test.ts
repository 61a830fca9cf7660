/*
 * Table tests that pin the onboarding's pure rules: how a video fits its window, where caption
 * taps and Continue lead, and what button, press result and background stills each 0412 step
 * gives. Every row is fed straight into a rule function and its return value compared, so nothing
 * is rendered and the rows don't depend on one another.
 */
import { step0412, stills0412, type Reveals } from '../0412/steps';
import { captionContinue, captionTap, videoFit } from '../splashRules';

describe('videoFit', () => {
  // The comparison is strict: 360 / 640 is 0.5625, equal to 9 / 16, so it still covers, while 600
  // / 800 is 0.75 and contains. The 0 × 0 row holds the height guard in place.
  it.each([
    [360, 640, 'cover'], // exactly 9:16
    [400, 640, 'contain'], // 10:16
    [390, 844, 'cover'],
    [600, 800, 'contain'],
    [0, 0, 'cover'],
  ])('%i × %i → %s', (w, h, fit) => {
    expect(videoFit(w, h)).toBe(fit);
  });
});

describe('caption cards', () => {
  it.each([
    // x, window width, index → index
    [10, 390, 0, 0], // left half on the first card
    [10, 390, 2, 1],
    [194, 390, 3, 2],
    [195, 390, 3, 3], // the middle counts as the right half
    [300, 390, 2, 2],
  ])('a tap at %i of %i on card %i shows card %i', (x, w, index, next) => {
    expect(captionTap(x, w, index)).toBe(next);
  });

  // With four cards the last index is 3, so 3 finishes and 2 still moves on.
  it.each([
    [0, 1],
    [2, 3],
    [3, 'finish'],
  ])('Continue on card %i → %p', (index, next) => {
    expect(captionContinue(index, 4)).toBe(next);
  });
});

const none: Reveals = { animate: false, transform: false };
const animated: Reveals = { animate: true, transform: false };
const both: Reveals = { animate: true, transform: true };

describe('the 0412 steps', () => {
  // Steps 1 and 2 take two presses each: the first only returns a reveal, and once that reveal is
  // set the same step returns the next index.
  it.each([
    [0, none, 'splash-video.0412.button.start', 'primary', false, { next: 1 }],
    [1, none, 'splash-video.0412.button.animate', 'secondary', true, { reveal: 'animate' }],
    [1, animated, 'splash-video.0412.button', 'primary', false, { next: 2 }],
    [2, animated, 'splash-video.0412.button.transform', 'secondary', true, { reveal: 'transform' }],
    [2, both, 'splash-video.0412.button', 'primary', false, { next: 3 }],
    [3, both, 'splash-video.0412.button', 'primary', false, { next: 4 }],
  ])('step %i %p: %s (%s, arrow %p) → %p', (step, reveals, labelKey, type, withArrow, press) => {
    const out = step0412(step, reveals);
    expect(out.view.button).toEqual({ labelKey, type, withArrow });
    expect(out.press).toEqual(press);
  });

  it('has a subtitle on every step but the first', () => {
    expect(step0412(0, none).view.subtitleKey).toBeUndefined();
    expect([1, 2, 3].map((s) => step0412(s, both).view.subtitleKey)).toEqual([
      'splash-video.0412.title2_sub',
      'splash-video.0412.title3_sub',
      'splash-video.0412.title4_sub',
    ]);
  });

  // The start flag holds back the first still, and a reveal on step 1 adds a still to the one
  // already there instead of replacing it.
  it.each([
    [0, none, false, []],
    [0, none, true, ['part2_frame1']],
    [1, none, true, ['part2_frame1']],
    [1, animated, true, ['part2_frame1', 'part3-1_frame1']],
    [2, animated, true, ['part3-1_frame1']],
    [2, both, true, ['part3-1_last']],
    [3, both, true, ['part3-1_last']],
    [4, both, true, []],
  ])('stills behind step %i %p (start flag cleared %p): %p', (step, reveals, cleared, stills) => {
    expect(stills0412(step, reveals, cleared)).toEqual(stills);
  });
});
