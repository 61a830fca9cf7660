/*
 * Tests the action bar with its real hooks, store and query cache, replacing the request functions
 * and the haptics module. Each test starts from a store holding one unopened card and an empty
 * AsyncStorage, changes what it needs, then presses the shutter or the mode switch. Results are
 * read where they leave the component: recorded requests, haptic calls, toasts, cache flags and
 * the enterAnimate mock placed in the store. Between them the tests cover the request body, the
 * order of events around a generation, the first-use marker, the ratio icon and the timed
 * attention tap.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { answer, calls, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { genImgByIdService } from '@/hooks/studio/studioService';
import { imgKey, imgsKey, HISTORY_IMG_KEY, type GenImageRecord } from '@/hooks/studio/types';
import en from '@/translations/en';
import { useStudioConfigStore } from '@/store/photo_studio';
import { createTestQueryClient } from '@/util/queryClient';

import { clearToasts, toastTitles } from '../../../../../../../jest/toasts';
import { FIRST_USED_KEY, InitActionPanel } from '../ActionPanel/InitActionPanel';

// The rest of the module stays real, so error handling built on its other exports runs as in the
// app.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const T = 'trav1';
const C = 'card1';
/**
 * The spread is shallow: passing gen_config replaces the whole object, and passing it as undefined
 * really removes the settings, which the fallback cases rely on.
 */
const card = (extra: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id: C,
  travel_id: T,
  mission_id: 'a1',
  pic_status: 0,
  gen_config: { dress_up: { id: '', type: 'dress_up', tags: [] }, size_type: 3 },
  ...extra,
});
/**
 * The tag's additional field checks that tags are sent as they were picked, not rebuilt from known
 * fields.
 */
const dressUp = {
  id: 'p1',
  type: 'dress_up',
  tags: [{ key: 'snow', type: 'scene', extra: 'kept' }],
  custom_prompt: 'by the sea',
};

let client: QueryClient;
let enterAnimate: jest.Mock;
/**
 * Counts from the last mockClear, which beforeEach does, so each test begins at 0.
 */
const haptics = () => jest.mocked(Haptics.impactAsync).mock.calls.length;

function show() {
  return render(
    <QueryClientProvider client={client}>
      <InitActionPanel />
    </QueryClientProvider>,
  );
}

beforeEach(async () => {
  installFakeApi();
  clearToasts();
  jest.mocked(Haptics.impactAsync).mockClear();
  await AsyncStorage.clear();
  client = createTestQueryClient();
  enterAnimate = jest.fn();
  // Reset comes first; done after setState it could wipe the card and the mock just put in.
  useStudioConfigStore.getState().reset();
  useStudioConfigStore.setState({ imgId: C, imgCard: card(), enterAnimate });
});
afterEach(() => client.clear());

/**
 * The store part is merged over the state from beforeEach. Each expected entry pairs "METHOD url"
 * with the request body.
 */
type Case = [
  name: string,
  store: Partial<ReturnType<typeof useStudioConfigStore.getState>>,
  expected: [string, unknown][],
];
// The cases pin the order in which a ratio is chosen: the card's size_type, then the one in
// config, then 1. In the first case config says 0 and the card says 3, so 3 is sent, while the
// unrelated field "extra" passes through untouched.
test.each<Case>([
  [
    'dress-up mode posts the edited dress-up at the card ratio, whatever config says',
    { proMode: true, config: { dress_up: dressUp, size_type: 0, extra: 1 } },
    [[`POST /studio/batch_dress_up/${T}`, { dress_up: dressUp, size_type: 3, extra: 1 }]],
  ],
  [
    'dress-up mode with nothing picked still sends the empty dress-up',
    { proMode: true, config: { dress_up: { tags: [] } } },
    [[`POST /studio/batch_dress_up/${T}`, { dress_up: { tags: [] }, size_type: 3 }]],
  ],
  [
    'world mode sends the chosen world at the card ratio',
    { proMode: false, currentWorld: { key: 'paris', cate: 'Paris' } },
    [[`POST /studio/world_travel/${T}`, { key: 'paris', size_type: 3 }]],
  ],
  [
    'a card without settings falls back to the ratio chosen for the next generation',
    {
      proMode: true,
      imgCard: card({ gen_config: undefined }),
      config: { dress_up: { tags: [] }, size_type: 4 },
    },
    [[`POST /studio/batch_dress_up/${T}`, { dress_up: { tags: [] }, size_type: 4 }]],
  ],
  [
    'a card without any ratio sends 3:4',
    {
      proMode: false,
      imgCard: card({ gen_config: undefined }),
      currentWorld: { key: 'w', cate: '' },
    },
    [[`POST /studio/world_travel/${T}`, { key: 'w', size_type: 1 }]],
  ],
])('%s', async (_name, store, expected) => {
  useStudioConfigStore.setState(store);
  show();
  // fireEvent.press runs only the press handler, so touch-down is fired by itself to produce the
  // first of the two haptic calls.
  fireEvent(screen.getByTestId('studio-shutter'), 'pressIn');
  fireEvent.press(screen.getByTestId('studio-shutter'));
  await waitFor(() => expect(enterAnimate).toHaveBeenCalledTimes(1));
  expect(writes()).toEqual(expected);
  // Touch-down and the start of the request.
  expect(haptics()).toBe(2);
});

test('world mode without a world: only the touch is felt, nothing is sent', async () => {
  show();
  fireEvent(screen.getByTestId('studio-shutter'), 'pressIn');
  fireEvent.press(screen.getByTestId('studio-shutter'));
  // Something that must not happen cannot be waited for, so a short real delay gives a stray
  // request time to appear.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(haptics()).toBe(1);
  expect(writes()).toEqual([]);
  expect(screen.getByTestId('studio-shutter')).toBeTruthy();
});

test('the spinner lasts until the card is read again; then the card enters', async () => {
  useStudioConfigStore.setState({ proMode: true, imgId: '' });
  // The answer to the card read is held back until the gate opens, which freezes the moment
  // between the finished generation and the refreshed card.
  const cardRead = gate();
  answer(`GET /mission/gen_img/${C}`, { data: card({ pic_status: 1 }), gate: cardRead.promise });
  // An observed card record, so marking it stale reads it again.
  client.setQueryData(imgKey(C), card());
  // With an infinite staleTime the seeded record counts as fresh, so subscribing sends no read of
  // its own. Such a read would satisfy the wait for the GET below too early.
  const observer = new QueryObserver(client, {
    queryKey: imgKey(C),
    queryFn: () => genImgByIdService(C),
    staleTime: Infinity,
  });
  const unsubscribe = observer.subscribe(() => {});
  show();
  fireEvent.press(screen.getByTestId('studio-shutter'));
  await waitFor(() => expect(screen.getByTestId('studio-shutter-busy')).toBeTruthy());
  await waitFor(() => expect(calls.some((c) => c.url === `/mission/gen_img/${C}`)).toBe(true));
  // The read has gone out but has no answer yet, so this proves that the animation waits for the
  // response and not merely for the request.
  expect(enterAnimate).not.toHaveBeenCalled();
  cardRead.open();
  await waitFor(() => expect(enterAnimate).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('studio-shutter')).toBeTruthy();
  unsubscribe();
});

test('a failed dress-up: one toast, lists still marked stale, no enter, shutter back', async () => {
  useStudioConfigStore.setState({ proMode: true });
  answer(`POST /studio/batch_dress_up/${T}`, { code: 13010 });
  // The entries are seeded because getQueryState returns undefined for a key the cache does not
  // hold. Invalidation only flags a query that nobody observes, so the flag is still there to
  // check at the end.
  client.setQueryData(imgsKey(T), { gen_images: [C] });
  client.setQueryData(HISTORY_IMG_KEY, { pages: [] });
  client.setQueryData(imgKey(C), card());
  show();
  fireEvent.press(screen.getByTestId('studio-shutter'));
  // Comparing the whole list also fails on a second toast.
  await waitFor(() =>
    expect(toastTitles()).toEqual([en.translation['hooks.studio.useGenOne.302']]),
  );
  await waitFor(() => expect(screen.getByTestId('studio-shutter')).toBeTruthy());
  expect(enterAnimate).not.toHaveBeenCalled();
  for (const key of [imgsKey(T), HISTORY_IMG_KEY, imgKey(C)]) {
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  }
});

test('"first_used" is written once, and never over a stored marker', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // If the storage mock's setItem is already a Jest mock, spyOn hands back that same mock with its
  // earlier calls, so they are cleared before counting.
  setItem.mockClear();
  const first = show();
  await waitFor(async () => expect(await AsyncStorage.getItem(FIRST_USED_KEY)).toBe('first_used'));
  first.unmount();
  const writesOfMarker = () => setItem.mock.calls.filter(([k]) => k === FIRST_USED_KEY).length;
  expect(writesOfMarker()).toBe(1);
  show();
  // Gives the second mount time to read the stored marker and, if it were wrong, to write again.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(writesOfMarker()).toBe(1);
});

test('the ratio icon shows the card ratio, 3:4 for a card without settings', () => {
  const { rerender } = show();
  // The test id ends in the size type: 3 comes from the card here, and 1 is the fallback once the
  // settings are gone.
  expect(screen.getByTestId('studio-ratio-icon-3')).toBeTruthy();
  act(() => useStudioConfigStore.setState({ imgCard: card({ gen_config: undefined }) }));
  rerender(
    <QueryClientProvider client={client}>
      <InitActionPanel />
    </QueryClientProvider>,
  );
  expect(screen.getByTestId('studio-ratio-icon-1')).toBeTruthy();
});

test('the switch flips the mode, is felt after the flip, and mirrors the store', () => {
  show();
  const toggle = () => screen.getByTestId('studio-pro-mode-toggle');
  expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
  let modeAtTap: boolean | undefined;
  // Captures the mode at the instant of the haptic. It starts as false, so reading true shows that
  // the flip came first.
  jest.mocked(Haptics.impactAsync).mockImplementationOnce(async () => {
    modeAtTap = useStudioConfigStore.getState().proMode;
  });
  fireEvent.press(toggle());
  expect(modeAtTap).toBe(true);
  expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
  // Changing the store without a press proves that the switch keeps no copy of the mode.
  act(() => useStudioConfigStore.getState().toggleProMode());
  expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
  expect(screen.getByText('DRESS UP')).toBeTruthy();
});

test('the bar calls attention with one haptic tap 1700 ms after it is shown, and not once gone', () => {
  // Fake timers must be in place before the bar mounts, or its delay would be scheduled on the
  // real clock.
  jest.useFakeTimers();
  try {
    const first = show();
    act(() => jest.advanceTimersByTime(1699));
    expect(haptics()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(haptics()).toBe(1);
    // A further 10000 ms with the count still at 1 rules out a repeating timer.
    act(() => jest.advanceTimersByTime(10000));
    expect(haptics()).toBe(1);
    first.unmount();

    // This bar goes away at 1000 ms, 700 before its tap is due. The count stays at the 1 left by
    // the first bar, so unmounting must cancel the timer.
    const second = show();
    act(() => jest.advanceTimersByTime(1000));
    second.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(haptics()).toBe(1);
  } finally {
    // Restored even when an expectation fails, since later tests wait on real time.
    jest.useRealTimers();
  }
});
