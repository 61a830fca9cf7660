/*
 * Feeds a record into the compare panel, simulates layout and gestures, and reads the resulting
 * geometry back from the rendered styles. The expected numbers derive from the 375 × 600 layout
 * event that renderPanel sends. The pan and pinch helpers play a whole gesture and then step the
 * fake clock, so a test can read the divider or the box transform right after them; spring
 * movements need settle first. Which generated picture is shown depends on the shared Enhance
 * store, so that is reset before each test.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TEST_CDN } from '../../../../../jest/testBackend';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { useEnhanceStore } from '@/store/useEnhanceStore';

import { ComparePanel } from '../ComparePanel';

// Picture views that report the end of loading once they have an address.
jest.mock('expo-image', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // bindings are not ready yet.
  const { useEffect } = require('react');
  const { View } = require('react-native');
  function Image(props: {
    source: { uri: string } | null;
    onLoadEnd?: () => void;
    testID?: string;
  }) {
    const uri = props.source?.uri;
    // Keyed on the address: a rerender with the same address reports no second load, and a null
    // source reports none at all.
    useEffect(() => {
      if (uri) props.onLoadEnd?.();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uri]);
    return (
      <View
        testID={props.testID}
        {...{ source: props.source, style: (props as { style?: unknown }).style }}
      />
    );
  }
  Image.prefetch = jest.fn(async () => true);
  return { Image };
});

/**
 * The square size matters: it fits to 375 × 375, and the divider and pan limits expected below
 * build on that.
 */
const record = (over: Partial<InstantImageRecord> = {}): InstantImageRecord => ({
  id: 'r1',
  status: 3,
  style_id: 6,
  img: 'res/a.jpg',
  img_with_watermark: 'res/a_wm.jpg',
  upscale_img: 'res/a_up.jpg',
  origin_img: 'instant_origin/u/p.jpg',
  width: 800,
  height: 800,
  ...over,
});

beforeEach(() => {
  // Must come before rendering, so that timers the panel starts land on the fake clock.
  jest.useFakeTimers();
  useEnhanceStore.setState({ enhancing: false });
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so none of them carries
  // over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function renderPanel(over: Partial<InstantImageRecord> = {}, onLoaded = jest.fn()) {
  const view = render(<ComparePanel instantImg={record(over)} onLoaded={onLoaded} />);
  // Jest performs no native layout, so the panel learns its size only from this event.
  fireEvent(screen.getByTestId('compare-panel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  return { ...view, onLoaded };
}

const divider = () => getAnimatedStyle(screen.getByTestId('compare-source-layer')).width;
type Transform = { translateX?: number; translateY?: number; scale?: number }[];
const boxTransform = () => {
  const t = getAnimatedStyle(screen.getByTestId('compare-result-box')).transform as Transform;
  // A transform is a list of single-key objects; merging them lets a test read scale and
  // translation by name.
  return Object.assign({}, ...t) as { translateX: number; translateY: number; scale: number };
};
const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

/** Hands released gestures to the JS thread and lets animated styles catch up. */
function nextFrames() {
  act(() => jest.runAllTicks());
  act(() => jest.advanceTimersByTime(50));
}

/**
 * Points are total translations since the gesture began, not steps: 50 then 100 is a drag of 100.
 * END repeats the last point, so the release happens where the drag stopped.
 */
function pan(testId: string, points: { x?: number; y?: number }[]) {
  const ev = (p: { x?: number; y?: number }) => ({
    translationX: p.x ?? 0,
    translationY: p.y ?? 0,
  });
  fireGestureHandler(getByGestureTestId(testId), [
    { state: State.BEGAN, ...ev({}) },
    { state: State.ACTIVE, ...ev({}) },
    ...points.map(ev),
    { state: State.END, ...ev(points[points.length - 1]) },
  ]);
  nextFrames();
}

/**
 * Scales are factors relative to the start of this pinch, not absolute zoom levels; they multiply
 * whatever zoom the picture already has.
 */
function pinch(scales: number[]) {
  fireGestureHandler(getByGestureTestId('compare-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    ...scales.map((scale) => ({ scale })),
    { state: State.END, scale: scales[scales.length - 1] },
  ]);
  nextFrames();
}

/**
 * Long enough for the release springs to come to rest, which the 50 ms in nextFrames is not meant
 * to cover.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

it('fits a square photo into a 375 × 600 panel, centred, with the divider at a third', () => {
  renderPanel();
  // The photo takes the full width, 375, so it is 375 high and leaves (600 - 375) / 2 = 112.5
  // above it.
  expect(flat(screen.getByTestId('compare-result').props.style)).toMatchObject({
    left: 0,
    top: 112.5,
    width: 375,
    height: 375,
  });
  expect(divider()).toBe(125);
});

it('moves the divider 1.5 × the drag on the picture and 1 × on the handle, inside the panel', () => {
  renderPanel();
  pan('compare-drag', [{ x: 50 }, { x: 100 }]);
  // 125 + 1.5 × 100 = 275. Each later drag starts where the previous one ended: 275 - 100 = 175,
  // then both overshoots stop at the panel edges, 0 and 375.
  expect(divider()).toBe(275);
  pan('compare-handle', [{ x: -100 }]);
  expect(divider()).toBe(175);
  pan('compare-drag', [{ x: -1000 }]);
  expect(divider()).toBe(0);
  pan('compare-handle', [{ x: 1000 }]);
  expect(divider()).toBe(375);
});

it('keeps the last zoom for a pinch beyond 2.5 and pans a zoomed picture back inside its bounds', () => {
  renderPanel();
  pinch([1.5, 2, 2.6]);
  // 2.6 is refused and the last accepted value stays; the zoom is not clamped to 2.5.
  expect(boxTransform().scale).toBe(2);
  // Zoomed: the picture drag pans instead of moving the divider.
  pan('compare-drag', [
    { x: 100, y: -20 },
    { x: 200, y: -50 },
  ]);
  expect(divider()).toBe(125);
  settle();
  // 2 × 375 / 5 = 150 on either axis.
  expect(boxTransform()).toMatchObject({ scale: 2, translateY: -50 });
  expect(boxTransform().translateX).toBeCloseTo(150, 0);
  // The handle still moves the divider while zoomed.
  pan('compare-handle', [{ x: 100 }]);
  expect(divider()).toBe(225);
});

it('springs back to 1 and re-centres after a pinch released below 1', () => {
  renderPanel();
  pinch([1.5]);
  pan('compare-drag', [{ x: 40, y: 40 }]);
  // Starting from zoom 1.5, this factor brings the picture to 0.9, just under the limit that
  // triggers the reset.
  pinch([0.9 / 1.5]);
  settle();
  const t = boxTransform();
  expect(t.scale).toBeCloseTo(1, 2);
  expect(t.translateX).toBeCloseTo(0, 1);
  expect(t.translateY).toBeCloseTo(0, 1);
});

it('reports loaded 1000 ms after both pictures have loaded', () => {
  const { onLoaded } = renderPanel();
  // One millisecond short of the delay, so the two steps together pin it to exactly 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(onLoaded).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onLoaded).toHaveBeenCalled();
});

it.each([
  ['off', false, 'res/a_up.jpg', 'res/a.jpg'],
  ['on', true, 'res/a_up.jpg', 'res/a_up.jpg'],
  ['on without an enhanced rendition', true, '', 'res/a.jpg'],
])(
  'with Enhance %s (%p, upscale %p) the generated picture is %p',
  (_what, enhancing, upscale, shown) => {
    useEnhanceStore.setState({ enhancing });
    renderPanel({ upscale_img: upscale });
    // The watermarked rendition is expected in no case, and the source photo below stays the same
    // whatever the toggle says.
    expect(screen.getByTestId('compare-result').props.source).toEqual({
      uri: `${TEST_CDN}/${shown}`,
    });
    expect(screen.getByTestId('compare-source').props.source).toEqual({
      uri: `${TEST_CDN}/instant_origin/u/p.jpg`,
    });
  },
);

it('shows the skeleton until a record arrives', () => {
  render(<ComparePanel instantImg={undefined} />);
  expect(screen.getByTestId('compare-skeleton')).toBeTruthy();
});
