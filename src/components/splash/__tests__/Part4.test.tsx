/*
 * Mounts the 1018 swipe deck on a phone-sized window and drives it with fake timers and simulated
 * pans. A test mounts the deck, releases a pan at a chosen offset, moves the clock and then reads
 * the top caption or a card's drawn transform. The order matters: the window is set before the
 * deck code loads, the cards appear a frame after the first render, and a removal needs its time
 * to pass before the next release counts. The expected numbers agree with the pure deck rules,
 * such as a removal threshold just above 75 px.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { i18n } from '@/translations';

import type { Part4 as Part4Type } from '../1018/Part4';

// Jest lifts this call above the imports, so the factory loads the shared mock with require
// instead of using an imported name, which would not be set yet.
jest.mock('expo-image', () => require('./splashMocks').imageMock);

/**
 * The 390 px width behind the numbers below: cards of 312 × 468 and an exit offset near 390.
 */
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };
// The deck reads the window once, when its code first loads: load it on a phone-sized window.
Dimensions.set({ window: phone, screen: phone });
/**
 * A plain import would be lifted above the Dimensions call and load the deck on the default
 * window. The type-only import at the top is erased, so it does not load the deck early.
 */
const { Part4 } = require('../1018/Part4') as { Part4: typeof Part4Type };

const CAPTIONS = [
  '🌎 Travel around the world',
  '😇 I miss you',
  '✨ Instantly turned into a movie star',
  '💐 Fulfill the wish to dress up',
  '⏳ A moment of time travel',
  '😆 LOL at the screen',
  "😅 What's your next trick?",
  '🦸 Never imagined you like this!',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so no callback of one
  // test's deck is left for the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * State changes made by timers must run inside act, so that the new render is in place before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function mount() {
  render(<Part4 />);
  advance(20); // the cards come in on the frame after the first draw
}

const topCaption = () => screen.getByTestId('splash-deck-caption').props.children as string;
type Transform = readonly Record<string, unknown>[];
/** The transform drawn now; under Jest a running spring inside a transform shows as its state. */
const transformOf = (testId: string): Record<string, number | string> => {
  // A transform is a list of one-key objects. Their entries are flattened into one object here, so
  // a test can name translateX or scale whatever its place in the list.
  const entries = (getAnimatedStyle(screen.getByTestId(testId)).transform as Transform).flatMap(
    (t) => Object.entries(t),
  );
  return Object.fromEntries(
    entries.map(([k, v]) => [
      k,
      v && typeof v === 'object' ? (v as { current: number }).current : v,
    ]),
  ) as Record<string, number | string>;
};

/** A finished pan on the top card, released at (x, y). */
function release(x: number, y = 0) {
  // The drag passes through half the distance before reaching the full offset, and the END event
  // repeats that offset because the release is judged on it.
  fireGestureHandler(getByGestureTestId('splash-deck-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { translationX: x / 2, translationY: y / 2 },
    { translationX: x, translationY: y },
    { state: State.END, translationX: x, translationY: y },
  ]);
  // Flushes queued ticks without moving the clock, so a test can still look at the card at the
  // moment of release.
  act(() => jest.runAllTicks());
}

describe('the swipe deck', () => {
  it('draws the backdrop first, then eight quoted cards sized once for the run', () => {
    render(<Part4 />);
    expect(screen.queryByTestId('splash-deck-top')).toBeNull();
    advance(20);
    expect(topCaption()).toBe(`" ${CAPTIONS[0]} " `);
    const size = () => {
      const { width, height } = StyleSheet.flatten(
        screen.getByTestId('splash-deck-top').props.style,
      );
      return [width, height];
    };
    // The width is 0.8 of the window, 390 × 0.8 = 312, and the height is 1.5 times that, 468.
    expect(size()).toEqual([312, 468]);
    expect(transformOf('splash-deck-card-1')).toEqual({
      translateY: -40,
      scale: 0.95,
      rotate: '6deg',
    });
    expect(transformOf('splash-deck-card-2')).toEqual({
      translateY: -60,
      scale: 0.9,
      rotate: '-3deg',
    });
    expect(transformOf('splash-deck-card-3')).toEqual({
      translateY: -70,
      scale: 0.85,
      rotate: '0deg',
    });
    // A later window size leaves the cards as they were first sized.
    act(() => Dimensions.set({ window: { ...phone, width: 700 }, screen: phone }));
    // Rendering again under the 700 px window gives the cards a chance to resize. Sized afresh
    // they would be 500 × 750.
    screen.rerender(<Part4 />);
    expect(size()).toEqual([312, 468]);
    // Dimensions is shared by the tests in this module, so the phone window is put back for those
    // that follow.
    act(() => Dimensions.set({ window: phone, screen: phone }));
  });

  // The threshold is exclusive, so exactly 75 px is not enough on either side. The vertical case
  // moves 400 px down but only 40 px across, which shows that vertical distance does not remove a
  // card.
  it.each([
    ['75 px right', 75, 0],
    ['75 px left', -75, 0],
    ['a long vertical drag', 40, 400],
  ])('a release at %s springs the card back', (_, x, y) => {
    mount();
    release(x, y);
    advance(1000);
    expect(topCaption()).toBe(`" ${CAPTIONS[0]} " `);
    const rest = transformOf('splash-deck-top');
    expect(rest.translateX).toBeCloseTo(0, 1);
    expect(rest.translateY).toBeCloseTo(0, 1);
  });

  it.each([
    ['right', 76],
    ['left', -76],
  ])('a release 76 px to the %s sends the card to the bottom', (_, x) => {
    mount();
    release(x);
    advance(400);
    expect(topCaption()).toBe(`" ${CAPTIONS[1]} " `);
    // With the second card on top, the removed one sits at position (0 - 1 + 8) % 8 = 7, the
    // bottom of the stack.
    expect(screen.getByTestId('splash-deck-card-7')).toHaveTextContent(`" ${CAPTIONS[0]} " `);
  });

  it('flies the card out tilted as released while the card behind comes forward', () => {
    mount();
    // The tilt grows by 15 degrees per 200 px, so 300 px gives 22.5 degrees.
    release(300, 20);
    // The tilt and the vertical offset stay where the release left them.
    expect(transformOf('splash-deck-top')).toMatchObject({ translateY: 20, rotate: '22.5deg' });
    advance(150);
    expect(transformOf('splash-deck-top').translateX).toBeGreaterThan(150);
    const behind = transformOf('splash-deck-card-1');
    // The card behind rests at scale 0.95 and translateY -40, so passing 0.96 and -36 proves that
    // it has started to move forward.
    expect(behind.scale).toBeGreaterThan(0.96);
    expect(behind.translateY).toBeGreaterThan(-36);
    advance(90);
    // A precision of -1 accepts a difference below 5 px. At 240 ms the card is about one window
    // width away, yet the caption has not changed: the next card becomes the top one later.
    expect(transformOf('splash-deck-top').translateX).toBeCloseTo(390, -1);
    expect(topCaption()).toBe(`" ${CAPTIONS[0]} " `);
  });

  it('ignores a fling while a card is leaving and takes the next one after it', () => {
    mount();
    release(100);
    advance(200);
    release(-100); // still flying out: refused
    // This completes 400 ms since the first release. Had the refused fling counted, the caption
    // would now be due to move on to the third card.
    advance(200);
    expect(topCaption()).toBe(`" ${CAPTIONS[1]} " `);
    release(100);
    advance(400);
    expect(topCaption()).toBe(`" ${CAPTIONS[2]} " `);
  });

  it('wraps to the first card after eight removals', () => {
    mount();
    const seen: string[] = [];
    for (let i = 0; i < 8; i += 1) {
      release(i % 2 ? -120 : 120);
      // Without this wait the next release would fall in the exit flight and be refused, and fewer
      // than eight cards would be removed.
      advance(400);
      seen.push(topCaption());
    }
    // The caption is read after each removal, so the list starts with the second card and ends
    // with the first one again.
    expect(seen).toEqual([...CAPTIONS.slice(1), CAPTIONS[0]].map((c) => `" ${c} " `));
  });

  it.each([
    ['en', 'Caveat'],
    ['de', 'Inter'],
  ])('writes the captions in %s with the %s font', async (language, font) => {
    await act(() => i18n.changeLanguage(language));
    try {
      mount();
      const caption = screen.getByTestId('splash-deck-caption');
      expect(StyleSheet.flatten(caption.props.style).fontFamily).toBe(font);
    } finally {
      // The language is global state. Restoring it in finally keeps a failed expectation from
      // leaving German on for later tests.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
