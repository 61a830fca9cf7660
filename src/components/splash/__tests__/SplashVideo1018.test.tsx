/*
 * Walks the 1018 onboarding sequence through three video steps, the swipe deck and the caption
 * cards to the tabs. Unlike a sequence that preloads for itself, this one gets the outcome as
 * props: it waits while neither a video list nor an error is given, plays the list when it arrives
 * and falls back to the shipped files on an error. Presses and fake timers then drive the steps,
 * while the shared call log and player list record what happened.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';

import { players } from '@/components/__tests__/expoVideoMock';
import '@/translations';

import { SplashVideo1018 } from '../SplashVideo1018';
import { calls, viewedFn } from './splashMocks';

jest.mock('expo-video', () => require('@/components/__tests__/expoVideoMock'));
jest.mock('expo-haptics', () => require('./splashMocks').hapticsMock);
jest.mock('expo-image', () => require('./splashMocks').imageMock);
jest.mock('expo-asset', () => require('./splashMocks').assetMock);
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/context/auth', () => ({ useAuthContext: () => require('./splashMocks').auth }));
jest.mock('@/context/splashVideo', () => ({
  useSplashVideoContext: () => ({
    hideSplash: false,
    ready: true,
    viewedFn: require('./splashMocks').viewedFn,
  }),
}));
// These ids stand for the bundled files and reappear in the player's source, as in shipped:200,
// when the fallback is used.
jest.mock('@/assets/splash/1018/part1_11.mp4', () => 200);
jest.mock('@/assets/splash/1018/part2.mp4', () => 201);
jest.mock('@/assets/splash/1018/part3_2.mp4', () => 202);

const replace = router.replace as jest.Mock;
/**
 * The entries carry just a uri, which is enough for the player to get its source.
 */
const videoList = [0, 1, 2].map((i) => ({ uri: `file:///cache/w${i}.mp4` }));
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

beforeEach(() => {
  jest.useFakeTimers();
  // Set before each render because both the video's fit and the deck's size depend on the window.
  // At 390 × 844 the video is drawn with cover.
  Dimensions.set({ window: phone, screen: phone });
  calls.length = 0;
  players.length = 0;
  replace.mockClear();
  viewedFn.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const title = () => screen.queryByTestId('splash-title');
const label = () => screen.getByTestId('splash-button-label');
const press = () => fireEvent.press(screen.getByTestId('splash-button'));
/**
 * Plain synchronous code is enough here: the preload outcome arrives as a prop, so there is no
 * promise to settle between steps.
 */
const next = () => {
  press();
  advance(300);
};
const player = () => players.at(-1)!;
const flat = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

describe('SplashVideo1018', () => {
  it('stays black until the preload has answered', () => {
    const view = render(<SplashVideo1018 />);
    expect(screen.getByTestId('splash-1018-loading')).toBeTruthy();
    expect(title()).toBeNull();
    // The same mounted sequence must leave the black screen when the list arrives, so it is
    // rendered again and not mounted anew.
    view.rerender(<SplashVideo1018 videoList={videoList} />);
    expect(title()).toHaveTextContent('See More Looks of Your Pet');
    expect(flat('splash-title').width).toBe('75%');
    expect(player()).toMatchObject({
      source: 'file:///cache/w0.mp4',
      playing: true,
      muted: true,
      loop: true,
    });
  });

  it('walks the three video steps, the deck and the cards to the tabs', () => {
    render(<SplashVideo1018 videoList={videoList} />);
    // The still behind the first step is not drawn until the start flag clears, which has happened
    // by 250 ms.
    advance(250);
    expect(screen.getByTestId('splash-still-part2')).toBeTruthy();
    // The title may be undefined because the deck step has none; hence the query form of the
    // lookup, which returns null and does not throw.
    const seen: [string | undefined, string, boolean][] = [];
    const look = () =>
      seen.push([
        title()?.props.children,
        label().props.children,
        !!screen.queryByTestId('splash-button-arrow'),
      ]);
    look();
    next();
    look();
    // The paused video fills a narrow window; the still over it is letterboxed.
    expect(player()).toMatchObject({ source: 'file:///cache/w1.mp4', playing: false });
    // The still has its own fit here, so it differs from the cover fit of the video beneath it.
    expect(screen.getByTestId('splash-part2-still').props.contentFit).toBe('contain');
    expect(screen.getByTestId('video-view').props.contentFit).toBe('cover');
    expect(screen.getByTestId('splash-subtitle')).toHaveTextContent('Let AI Make Your Pet Shine');

    press(); // Transform: the step stays, the video plays once
    look();
    expect(screen.queryByTestId('splash-part2-still')).toBeNull();
    expect(player()).toMatchObject({ playing: true, loop: false });
    // The reveal also swaps the still behind the video from part2 to part2_last.
    expect(screen.getByTestId('splash-still-part2_last')).toBeTruthy();
    next(); // Continue without waiting for the end
    look();
    expect(player()).toMatchObject({ source: 'file:///cache/w2.mp4', playing: true, loop: true });
    next();
    look();
    expect(screen.getByTestId('splash-deck')).toBeTruthy();
    expect(screen.queryByTestId('splash-subtitle')).toBeNull();
    // The background of the coming cards is already drawn behind the deck, one step before it is
    // needed.
    expect(screen.getByTestId('splash-still-cards_bg')).toBeTruthy();

    // Four steps give five rows, since the second is recorded both before and after its reveal.
    expect(seen).toEqual([
      ['See More Looks of Your Pet', "Let's Start", false],
      ['Get Pet Glamour', 'Transform', true],
      ['Get Pet Glamour', 'Continue', false],
      ['Enrich Pet Life', 'Continue', false],
      [undefined, 'Continue', false],
    ]);
    // Four presses so far, and only Transform, the secondary button, gives the heavy impact.
    expect(calls.filter((c) => c.startsWith('haptic'))).toEqual([
      'haptic light',
      'haptic heavy',
      'haptic light',
      'haptic light',
    ]);

    // Continue leaves the deck without a single swipe.
    next();
    expect(screen.queryByTestId('splash-deck')).toBeNull();
    const captions: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The caption is read before the press, so the fourth round records the last card and its
      // press then finishes the sequence.
      captions.push(screen.getByTestId('splash-card-caption').props.children);
      press();
    }
    expect(captions).toEqual([
      'Perfect for Decorating Home 🖼️',
      'Share Adorable Life on Instagram ✨',
      'Create Cinematic Poster 🎬 ',
      "Your Pet's Elegant Festive Look🎄",
    ]);
    expect(viewedFn).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('plays the shipped files after a failed preload', () => {
    // An error with no list also ends the wait, so the first video is there at once.
    render(<SplashVideo1018 error={new Error('no disk')} />);
    expect(player().source).toBe('shipped:200');
    next();
    expect(player().source).toBe('shipped:201');
    // The second step takes two presses: this one reveals its video and the next one moves on.
    press();
    next();
    expect(player().source).toBe('shipped:202');
  });
});
