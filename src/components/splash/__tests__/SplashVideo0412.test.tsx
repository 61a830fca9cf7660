/*
 * Runs the whole 0412 onboarding sequence, from the video preload through four video steps and
 * four caption cards to the tabs. Native modules, contexts and video files are mocked. The mocks
 * share mutable state with the tests: a log of effects, a list of created players, the current
 * user and the preload function. That state is reset before each test and must be changed before
 * the sequence mounts. Presses move the sequence on, fake timers carry it through the step
 * changes, and an empty async act lets the preload promise settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { players } from '@/components/__tests__/expoVideoMock';
import '@/translations';

import { SplashVideo0412 } from '../SplashVideo0412';
import { PRELOAD_TIMEOUT_MS } from '../videoPreload';
import { assetControl, auth, calls, viewedFn } from './splashMocks';

jest.mock('expo-video', () => require('@/components/__tests__/expoVideoMock'));
jest.mock('expo-haptics', () => require('./splashMocks').hapticsMock);
jest.mock('expo-image', () => require('./splashMocks').imageMock);
jest.mock('expo-asset', () => require('./splashMocks').assetMock);
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
// The user object is looked up when the hook runs, so a test can set auth.user before mounting and
// have the sequence see it.
jest.mock('@/context/auth', () => ({ useAuthContext: () => require('./splashMocks').auth }));
jest.mock('@/context/splashVideo', () => ({
  useSplashVideoContext: () => ({
    hideSplash: false,
    ready: true,
    viewedFn: require('./splashMocks').viewedFn,
  }),
}));
// Distinct module ids, so the preload places can be told apart.
jest.mock('@/assets/splash/0412/part1_8.mp4', () => 100);
jest.mock('@/assets/splash/0412/part2_2.mp4', () => 101);
jest.mock('@/assets/splash/0412/part3-1.mp4', () => 102);
jest.mock('@/assets/splash/0412/part3-2.mp4', () => 103);

const replace = router.replace as jest.Mock;
/**
 * The two addresses differ, so the player's source reveals which was used: the file address in
 * localUri is expected.
 */
const loaded = [0, 1, 2, 3].map((i) => ({
  localUri: `file:///cache/v${i}.mp4`,
  uri: `asset:${i}`,
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Both arrays are cleared in place because the mocks hold references to the same objects.
  calls.length = 0;
  players.length = 0;
  replace.mockClear();
  viewedFn.mockClear();
  auth.user = null;
  auth.tryAnonymousLogin.mockClear();
  // Tests replace this function with slow, failing or silent versions, so the quick success is put
  // back each time.
  assetControl.load = async () => loaded;
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Settles promises that are ready to run without moving the fake clock, so animations and timeouts
 * stay where they are.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const title = () => screen.getByTestId('splash-title');
const label = () => screen.getByTestId('splash-button-label');
const press = () => fireEvent.press(screen.getByTestId('splash-button'));
/** A press on the frame's button and the whole step change after it. */
const next = async () => {
  press();
  advance(300);
};
/**
 * The newest player belongs to the step on screen; earlier steps leave theirs in the list.
 */
const player = () => players.at(-1)!;

async function mount() {
  render(<SplashVideo0412 />);
  await flush();
}

describe('SplashVideo0412', () => {
  it('stays black until the preload ends, then plays the loaded copies', async () => {
    // Keeping the resolver outside the promise lets the test inspect the waiting screen first and
    // end the preload when it chooses.
    let resolve!: (v: typeof loaded) => void;
    assetControl.load = () => new Promise((r) => (resolve = r));
    render(<SplashVideo0412 />);
    expect(screen.getByTestId('splash-0412-loading')).toBeTruthy();
    expect(screen.queryByTestId('splash-title')).toBeNull();
    await act(async () => resolve(loaded));
    expect(title()).toHaveTextContent('See 1000+ Faces of Your Pet');
    expect(player().source).toBe('file:///cache/v0.mp4');
    expect(player()).toMatchObject({ playing: true, muted: true });
  });

  it('draws the still behind the first step only after the start flag clears', async () => {
    await mount();
    // Only the promise has settled so far and no time has passed, so the start flag is still set.
    expect(screen.queryByTestId('splash-still-part2_frame1')).toBeNull();
    advance(250);
    expect(screen.getByTestId('splash-still-part2_frame1')).toBeTruthy();
  });

  it('moves one step for two quick presses during the dip', async () => {
    await mount();
    press();
    press();
    // 100 ms is enough for the title to change. The longer wait below shows that the second press
    // was dropped and not merely delayed.
    advance(100);
    expect(title()).toHaveTextContent('Turn Pet Funny');
    advance(1000);
    expect(title()).toHaveTextContent('Turn Pet Funny');
    // The label is a second check: had the extra press reached this step, it would have revealed
    // the video and the label would read Continue.
    expect(label()).toHaveTextContent('Animate');
  });

  it('reveals each still-frame stage before moving on, and plays each step video in order', async () => {
    await mount();
    // Each entry holds the title, the button label and whether the arrow is drawn, so one
    // comparison covers the whole walk.
    const seen: [string, string, boolean][] = [];
    const look = () => {
      const arrow = !!screen.queryByTestId('splash-button-arrow');
      seen.push([title().props.children, label().props.children, arrow]);
    };
    look();
    await next();
    look();
    expect(screen.getByTestId('splash-part2-still')).toBeTruthy();
    // The step's video is already loaded under the still but paused, since the covered state turns
    // shouldPlay off.
    expect(player()).toMatchObject({ source: 'file:///cache/v1.mp4', playing: false });

    press(); // Animate: the step stays, the video plays
    look();
    expect(screen.queryByTestId('splash-part2-still')).toBeNull();
    expect(player()).toMatchObject({ playing: true, loop: true });
    await next();
    look();
    expect(player()).toMatchObject({ source: 'file:///cache/v2.mp4', playing: false });

    press(); // Transform: plays once
    look();
    expect(player()).toMatchObject({ playing: true, loop: false });
    await next(); // Continue without waiting for the end
    look();
    expect(player()).toMatchObject({ source: 'file:///cache/v3.mp4', playing: true, loop: true });

    // Four steps give six rows, because the two steps that open on a still are recorded before and
    // after their reveal.
    expect(seen).toEqual([
      ['See 1000+ Faces of Your Pet', "Let's Start", false],
      ['Turn Pet Funny', 'Animate', true],
      ['Turn Pet Funny', 'Continue', false],
      ['Get Pet Glamour', 'Transform', true],
      ['Get Pet Glamour', 'Continue', false],
      ['Enrich Pet Life', 'Continue', false],
    ]);
    // One impact for each of the five presses so far: heavy for the two reveal buttons, light for
    // the rest. The filter leaves out other kinds of log entries.
    expect(calls.filter((c) => c.startsWith('haptic'))).toEqual([
      'haptic light',
      'haptic heavy',
      'haptic light',
      'haptic heavy',
      'haptic light',
    ]);

    // The sixth press leaves the last video step, and the cards replace both the video and its
    // title.
    await next();
    expect(screen.getByTestId('splash-cards')).toBeTruthy();
    expect(screen.queryByTestId('splash-title')).toBeNull();
    expect(screen.getByTestId('splash-card-caption')).toHaveTextContent(
      'Star in Your Own Animated Movie🎬',
    );
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no disk'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('plays the shipped files when the preload %s', async (_, load) => {
    // The warning is expected here, so it is kept out of the test output but still recorded for
    // the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    assetControl.load = load;
    render(<SplashVideo0412 />);
    await flush();
    // The silent preload ends only through this timeout. The async form of act also lets the
    // promise callbacks that follow it run.
    await act(async () => jest.advanceTimersByTime(PRELOAD_TIMEOUT_MS));
    expect(title()).toHaveTextContent('See 1000+ Faces of Your Pet');
    expect(player().source).toBe('shipped:100');
    await next();
    // The fallback holds for later steps too, not just for the first video.
    expect(player().source).toBe('shipped:101');
    expect(warn).toHaveBeenCalledWith(
      'onboarding videos did not preload; playing the shipped files',
      expect.anything(),
    );
    warn.mockRestore();
  });
});

async function toCards() {
  await mount();
  // Six presses are needed: one for the first step, two for each of the two still steps (reveal,
  // then continue) and one for the last step.
  for (let i = 0; i < 6; i += 1) {
    press();
    advance(300);
  }
  expect(screen.getByTestId('splash-cards')).toBeTruthy();
}

const caption = () => screen.getByTestId('splash-card-caption').props.children;
/**
 * The position inside the pressed area is passed by hand, because a simulated press carries no
 * coordinates of its own.
 */
const tap = (x: number) =>
  fireEvent.press(screen.getByTestId('splash-card-example'), { nativeEvent: { locationX: x } });

describe('the caption cards', () => {
  const CAPTIONS = [
    'Star in Your Own Animated Movie🎬',
    'Your Pet Elegant Festive Look🎄',
    'Share Adorable Life on Instagram✨',
    'Perfect for Decorating Home🖼️',
  ];

  it('go back only on a left-half tap and never before the first card', async () => {
    await toCards();
    // A tap on the left half at the first card must leave the index at zero and not go below it or
    // wrap to the last card.
    tap(10);
    expect(caption()).toBe(CAPTIONS[0]);
    press();
    press();
    expect(caption()).toBe(CAPTIONS[2]);
    const { width } = Dimensions.get('window');
    tap(width / 2); // the right half starts at the middle
    tap(width - 10);
    expect(caption()).toBe(CAPTIONS[2]);
    // One pixel left of the middle already counts as the left half, so the caption goes from the
    // third card back to the second.
    tap(width / 2 - 1);
    expect(caption()).toBe(CAPTIONS[1]);
  });

  it('finish on the fourth Continue: seen, guest sign-in, tabs, once', async () => {
    await toCards();
    calls.length = 0;
    press();
    press();
    press();
    expect(caption()).toBe(CAPTIONS[3]);
    // Reaching the fourth card is not the end; it takes one more Continue while that card is
    // showing.
    expect(replace).not.toHaveBeenCalled();
    tap(10); // back to the third; Continue there only moves forward
    press();
    expect(replace).not.toHaveBeenCalled();
    // Cleared again so that the log holds the effects of the finishing press alone.
    calls.length = 0;
    press();
    // The order is part of the rule: the button's own impact comes first, then the finishing one,
    // and the sequence is marked as viewed before the guest sign-in starts.
    expect(calls).toEqual(['haptic light', 'haptic heavy', 'viewed', 'guest sign-in']);
    expect(replace).toHaveBeenCalledWith('/(tabs)');
    press(); // a second press before the route changes
    expect(replace).toHaveBeenCalledTimes(1);
    expect(viewedFn).toHaveBeenCalledTimes(1);
    expect(auth.tryAnonymousLogin).toHaveBeenCalledTimes(1);
  });

  // What counts is the openId and not the presence of a user object: an empty object still gets a
  // guest sign-in.
  it.each([
    [{ openId: 'u1' }, 0],
    [{}, 1],
  ])('a user %p starts %i guest sign-ins', async (user, count) => {
    auth.user = user;
    await toCards();
    for (let i = 0; i < 4; i += 1) press();
    expect(auth.tryAnonymousLogin).toHaveBeenCalledTimes(count);
    expect(replace).toHaveBeenCalledWith('/(tabs)');
  });

  it('still opens the tabs when starting the guest sign-in throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The throwing version applies to a single call. Clearing the mock between tests would not
    // remove a permanent implementation.
    auth.tryAnonymousLogin.mockImplementationOnce(() => {
      throw new Error('no identity service');
    });
    await toCards();
    for (let i = 0; i < 4; i += 1) press();
    // The viewed mark comes before the sign-in, so the throw cannot undo it, and the route change
    // must follow in spite of it.
    expect(viewedFn).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/(tabs)');
    expect(warn).toHaveBeenCalledWith('starting the guest sign-in failed', expect.anything());
    warn.mockRestore();
  });
});
