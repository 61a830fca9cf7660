/*
 * Renders the processing, error, video, invite and enhance panels with a small made-up record,
 * then checks what they show, which callbacks they call and when. Fake timers run in every test,
 * so time passes only through `advance`, which also applies the React updates it causes. The video
 * tests read the newest player from the mock to see what the component told it. The enhance toggle
 * lives in a module-level store, so its test sets a known value before rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { InstantImageRecord } from '@/hooks/instant/types';
import { useEnhanceStore } from '@/store/useEnhanceStore';
import '@/translations';

import { EnhancePanel } from '../EnhancePanel';
import { ErrorPanel } from '../ErrorPanel';
import { ProcessingPanel } from '../ProcessingPanel';
import { StudioInviteBar } from '../StudioInviteBar';
import { VideoResult } from '../VideoResult';
import { players } from './videoMock';

// Jest hoists this call above the imports, so the factory has to load the mock with `require`. It
// resolves to the same module as the `players` import, which is how the tests see the players that
// the component creates.
jest.mock('expo-video', () => require('./videoMock'));
// Only the test id survives here, so tests can tell whether a picture is mounted but not which
// source it was given.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: { testID?: string }) => <View testID={props.testID} /> };
});

/**
 * In the order of rotation; after the last one the panel starts again with the first.
 */
const HINTS = [
  'A front-facing photo of the pet may have best effect.',
  'Trying a few more times may result in a pleasant surprise.',
  'Go to AI studio, try unlimited styles and get the best results.',
];

const record = (over: Partial<InstantImageRecord> = {}): InstantImageRecord => ({
  id: 'r1',
  status: 3,
  style_id: 6,
  img: 'res/poster.jpg',
  img_with_watermark: '',
  upscale_img: '',
  origin_img: 'instant_origin/u/p.jpg',
  ...over,
});

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed, so none carries over into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The wrapping `act` flushes state set by the timers before the next expectation reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Looks the element up on each call, so the text is current after every step.
 */
const hint = () => screen.getByTestId('processing-hint').props.children;

describe('ProcessingPanel', () => {
  // The rotation fires at 10 s and the text follows 500 ms later, hence 10500. The next changes
  // come at 20500 and 30500, so the fade delay does not add up from turn to turn. Running to 35 s
  // takes in the wrap back to the first hint.
  it('turns the hints every 10 s, each change while the text is faded out', () => {
    render(<ProcessingPanel instantImg={record({ status: 2 })} />);
    expect(hint()).toBe(HINTS[0]);
    const seen: [number, string][] = [];
    for (let t = 0; t < 35000; t += 100) {
      advance(100);
      const now = hint();
      // Records a text only when it differs from the last one recorded. The clock has already
      // moved by this step, so the moment is `t + 100`.
      if (now !== (seen.at(-1)?.[1] ?? HINTS[0])) seen.push([t + 100, now]);
    }
    expect(seen).toEqual([
      [10500, HINTS[1]],
      [20500, HINTS[2]],
      [30500, HINTS[0]],
    ]);
  });

  it('cancels its rotation timers when it goes', () => {
    // The spies go in before the render so that they catch the handles of the timers the panel
    // starts on mounting; they still call through to the fake timers.
    const every = jest.spyOn(global, 'setInterval');
    const once = jest.spyOn(global, 'setTimeout');
    const clearEvery = jest.spyOn(global, 'clearInterval');
    const clearOnce = jest.spyOn(global, 'clearTimeout');
    const view = render(<ProcessingPanel instantImg={record({ status: 1 })} />);
    advance(10100); // mid fade-out: the switch of the text is pending
    // Picks the handles returned by the calls with the given delay: `calls[i]` and `results[i]`
    // belong to the same call, and argument 1 is the delay.
    const armed = (spy: jest.SpyInstance, ms: number) =>
      spy.mock.results.filter((_, i) => spy.mock.calls[i][1] === ms).map((r) => r.value);
    const [rotation] = armed(every, 10000);
    const [textSwitch] = armed(once, 500);
    // Without these two checks, a timer that was never started would leave `undefined` here, and a
    // clear call with `undefined` could then pass for a real cancellation.
    expect(rotation).toBeDefined();
    expect(textSwitch).toBeDefined();
    view.unmount();
    expect(clearEvery).toHaveBeenCalledWith(rotation);
    expect(clearOnce).toHaveBeenCalledWith(textSwitch);
    [every, once, clearEvery, clearOnce].forEach((spy) => spy.mockRestore());
  });

  it('counts down to the estimate and then reads "In Queue"', () => {
    // Fixes the fake clock, which `advance` then moves along with the timers. The estimate is a
    // point in time 90 s ahead: after 1 s, 89 s remain (1min 29s); after 41 s, 49 s remain and the
    // minutes are dropped; after 91 s it has passed.
    jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    render(
      <ProcessingPanel instantImg={record({ status: 1, estimate_time: Date.now() + 90000 })} />,
    );
    const countdown = () => screen.getByTestId('processing-countdown').props.children;
    // Nothing is shown until the first tick of the countdown.
    expect(countdown()).toBe('');
    advance(1000);
    expect(countdown()).toBe('1min 29s');
    advance(40000);
    expect(countdown()).toBe('49s');
    advance(50000);
    expect(countdown()).toBe('In Queue');
  });
});

describe('ErrorPanel', () => {
  // The last column says whether the choose button is there; status 4 has it and status 5 has a
  // second line of text instead.
  it.each([
    [5, 'Something went wrong,', 'error-panel-choose', false],
    [4, 'Choose a different photo', 'error-panel-choose', true],
  ])('status %p shows %p; the choose button: %p', (status, text, button, hasButton) => {
    const choose = jest.fn();
    render(<ErrorPanel instantImg={record({ status: status as 4 | 5 })} onPressChoose={choose} />);
    expect(screen.getByText(text)).toBeTruthy();
    if (hasButton) {
      fireEvent.press(screen.getByText('Got it'));
      expect(choose).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId(button)).toBeNull();
      expect(screen.getByText('please try again later.')).toBeTruthy();
    }
  });

  // An undefined record gets the same headline as status 5.
  it('offers a way back for a result that cannot be read', () => {
    const back = jest.fn();
    render(<ErrorPanel instantImg={undefined} onPressChoose={jest.fn()} onPressBack={back} />);
    expect(screen.getByText('Something went wrong,')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-panel-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('VideoResult', () => {
  const video = (over: Partial<InstantImageRecord> = {}) =>
    record({ is_video: true, video: 'http://cdn.example/clip.mp4', ...over });
  // The list grows through the whole file, so the last entry belongs to the video rendered most
  // recently.
  const player = () => players.at(-1)!;

  it('loops and plays the video as it comes, under its poster until the first frame', () => {
    render(<VideoResult instantImg={video()} />);
    expect(player()).toMatchObject({
      source: 'http://cdn.example/clip.mp4',
      loop: true,
      playing: true,
    });
    expect(screen.getByTestId('video-result-poster')).toBeTruthy();
    expect(screen.getByTestId('video-result-loading')).toBeTruthy();
    // The mocked view carries the callback as a plain prop, so calling it stands for the first
    // frame arriving.
    act(() => screen.getByTestId('video-result-player').props.onFirstFrameRender());
    expect(screen.queryByTestId('video-result-poster')).toBeNull();
    expect(screen.queryByTestId('video-result-loading')).toBeNull();
  });

  // A missing `has_audio` counts as false. Playback starts by itself, so the first press pauses
  // and the second resumes.
  it.each([
    ['without sound', {}, 'video-result-play'],
    ['with has_audio false', { has_audio: false }, 'video-result-play'],
  ])('%s toggles play and pause', (_what, over, id) => {
    render(<VideoResult instantImg={video(over)} />);
    expect(screen.queryByTestId('video-result-sound')).toBeNull();
    fireEvent.press(screen.getByTestId(id));
    expect(player().playing).toBe(false);
    fireEvent.press(screen.getByTestId(id));
    expect(player().playing).toBe(true);
  });

  it('with sound toggles only the sound', () => {
    render(<VideoResult instantImg={video({ has_audio: true })} />);
    expect(screen.queryByTestId('video-result-play')).toBeNull();
    fireEvent.press(screen.getByTestId('video-result-sound'));
    expect(player()).toMatchObject({ muted: true, playing: true });
    fireEvent.press(screen.getByTestId('video-result-sound'));
    expect(player().muted).toBe(false);
  });

  it('a video that fails to load shows its poster and a message instead of the spinner', () => {
    render(<VideoResult instantImg={video()} />);
    // The fake player calls its listeners synchronously, so the emit needs `act` for the state
    // change to be applied.
    act(() => player().emit('statusChange', { status: 'error', error: { message: 'gone' } }));
    expect(screen.queryByTestId('video-result-loading')).toBeNull();
    // No first frame ever came, so the poster is still in place.
    expect(screen.getByTestId('video-result-poster')).toBeTruthy();
    expect(screen.getByText('The video could not be played')).toBeTruthy();
  });
});

describe('StudioInviteBar', () => {
  // Plays a whole pan: it begins, activates, moves to `travel` and ends there. Negative travel is
  // upwards.
  function drag(travel: number) {
    fireGestureHandler(getByGestureTestId('invite-bar-pan'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { translationY: travel },
      { state: State.END, translationY: travel },
    ]);
    // The release is handed to the JS thread in a (faked) microtask.
    act(() => jest.runAllTicks());
  }

  // Only more than 50 px upwards dismisses: -50 is just short of it, and a downward drag of 80
  // leaves the bar in place.
  it.each([
    [-50, false],
    [-51, true],
    [80, false],
  ])('a drag of %p px dismisses it: %p', (travel, dismisses) => {
    const close = jest.fn();
    render(<StudioInviteBar show close={close} onPress={jest.fn()} />);
    drag(travel);
    // `close` comes 200 ms after the release, so it must be silent at 199 and called one
    // millisecond later.
    advance(199);
    expect(close).not.toHaveBeenCalled();
    advance(1);
    expect(close).toHaveBeenCalledTimes(dismisses ? 1 : 0);
    // `show` stays true throughout, so a dismissed bar has to hide itself without waiting for the
    // parent.
    expect(!!screen.queryByTestId('invite-bar')).toBe(!dismisses);
  });

  it('a tap calls onPress and leaves it in place; show false removes it at once, close 300 ms later', () => {
    const close = jest.fn();
    const onPress = jest.fn();
    const view = render(<StudioInviteBar show close={close} onPress={onPress} />);
    fireEvent.press(screen.getByText('Try Now'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invite-bar')).toBeTruthy();
    // Hiding through the prop takes another path than the drag: the bar leaves at once, but
    // `close` waits 300 ms instead of 200.
    view.rerender(<StudioInviteBar show={false} close={close} onPress={onPress} />);
    expect(screen.queryByTestId('invite-bar')).toBeNull();
    advance(299);
    expect(close).not.toHaveBeenCalled();
    advance(1);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('EnhancePanel', () => {
  it('flips the shared toggle; the ring and the fill follow it', () => {
    useEnhanceStore.setState({ enhancing: false });
    render(<EnhancePanel instantImg={record()} />);
    const ring = () => screen.getByTestId('animated-border');
    // A style may be one object or nested arrays with empty entries; this flattens them and merges
    // in order, so a later opacity wins, as in React Native.
    const opacityOf = (el: { props: Record<string, unknown> }) =>
      Object.assign({}, ...[el.props.style].flat(3).filter(Boolean)).opacity;
    // The ring stays mounted and only turns transparent, while the gradient is absent when the
    // toggle is off.
    expect(opacityOf(ring())).toBe(0);
    expect(screen.queryByTestId('flowing-gradient')).toBeNull();
    fireEvent.press(screen.getByTestId('enhance-tile'));
    expect(useEnhanceStore.getState().enhancing).toBe(true);
    expect(opacityOf(ring())).toBe(1);
    expect(screen.getByTestId('flowing-gradient')).toBeTruthy();
    fireEvent.press(screen.getByTestId('enhance-tile'));
    expect(useEnhanceStore.getState().enhancing).toBe(false);
    expect(opacityOf(ring())).toBe(0);
  });
});
