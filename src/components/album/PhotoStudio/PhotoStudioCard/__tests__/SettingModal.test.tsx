/*
 * Drives the ratio modal through an owner component with a real store and query client over a fake
 * API. Each test opens the modal, presses tiles or Confirm, and then looks at the store, the
 * recorded writes and the query cache. The card starts on size type 2, so a written 2 means the
 * choice was left alone. Timers are real here, so checks that something did not happen first wait
 * a little with settle.
 */
import 'react-native-gesture-handler/jestSetup';

import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import { answer, calls, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { imgKey, travelKey, type GenImageRecord, type TravelRecord } from '@/hooks/studio/types';
import { useStudioConfigStore } from '@/store/photo_studio';
import en from '@/translations/en';
import { createTestQueryClient } from '@/util/queryClient';

import { clearToasts, toastTitles } from '../../../../../../jest/toasts';
import { SettingModal } from '../SettingModal';

// Keeps the module's real helpers and swaps the three network calls for mocks that installFakeApi
// can answer.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const T = 'trav1';
const C = 'card1';
/**
 * Builds a new record per call, so a test that changes its card leaves the others' alone.
 */
const card = (extra: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id: C,
  travel_id: T,
  mission_id: 'a1',
  pic_status: 0,
  gen_config: { dress_up: { tags: [] }, size_type: 2 },
  ...extra,
});
/**
 * The cast allows setting members such as look and n, which serve to show that Confirm passes on
 * what it does not know.
 */
const travel = (setting?: Record<string, unknown>) =>
  ({
    id: T,
    mission_id: 'a1',
    status: 4,
    type: 'photo_studio',
    travel_setting: setting,
  }) as TravelRecord;

let client: QueryClient;

/** The owner as the shutter bar holds it: the modal lives as long as the bar. */
function Owner() {
  // Lives outside the modal, so closing flips a prop and the modal's own choice survives.
  const [show, setShow] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setShow(true)} />
      <SettingModal show={show} close={() => setShow(false)} />
    </>
  );
}

function mount() {
  return render(
    <QueryClientProvider client={client}>
      <Owner />
    </QueryClientProvider>,
  );
}

/**
 * Reads the native Modal's prop, because SettingModal stays mounted whether it is open or not.
 */
const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/**
 * The single digit in the pattern leaves out studio-ratio-confirm. The result is a list, so
 * comparing it with one id also proves no second tile is on.
 */
const selected = () =>
  screen
    .queryAllByTestId(/^studio-ratio-\d$/)
    .filter((n) => n.props.accessibilityState?.selected)
    .map((n) => n.props.testID);

// The store must be filled before mount, since the modal reads its first choice while mounting.
// Card and config both hold 2 here.
beforeEach(() => {
  installFakeApi();
  clearToasts();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
  useStudioConfigStore.setState({ imgId: C, imgCard: card(), config: card().gen_config! });
  answer(`GET /mission/travel_detail/${T}`, { data: travel({ size_type: 2, look: 'warm', n: 3 }) });
});
afterEach(() => client.clear());

/**
 * Gives pending requests 30 ms of real time inside act, so that a following "nothing happened"
 * check has something to catch.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

test('Confirm without a tile press sends the card ratio, keeping every other member', async () => {
  mount();
  // Confirm spreads the cached travel setting; pressed earlier, it would post the ratio without
  // look and n.
  await waitFor(() => expect(client.getQueryData(travelKey(T))).toBeTruthy());
  fireEvent.press(screen.getByTestId('open'));
  expect(selected()).toEqual(['studio-ratio-2']);
  fireEvent.press(screen.getByTestId('studio-ratio-confirm'));
  await waitFor(() => expect(shown()).toBe(false));
  await waitFor(() =>
    expect(writes()).toEqual([[`POST /studio/setting/${T}`, { size_type: 2, look: 'warm', n: 3 }]]),
  );
});

test('a chosen tile reaches the card, the next generation and the backend; then both are read', async () => {
  // Seeded so the card has a cache entry whose invalidation can be seen at the end.
  client.setQueryData(imgKey(C), card());
  mount();
  await waitFor(() => expect(client.getQueryData(travelKey(T))).toBeTruthy());
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('studio-ratio-3'));
  fireEvent.press(screen.getByTestId('studio-ratio-confirm'));
  // Read right after the press without waiting: the store changes in the same call as Confirm.
  const s = useStudioConfigStore.getState();
  expect(s.imgCard?.gen_config?.size_type).toBe(3);
  expect(s.config.size_type).toBe(3);
  await waitFor(() =>
    expect(writes()).toEqual([[`POST /studio/setting/${T}`, { size_type: 3, look: 'warm', n: 3 }]]),
  );
  // The first update is the read at mount, the second the read that follows the saved setting.
  await waitFor(() => expect(client.getQueryState(travelKey(T))?.dataUpdateCount).toBe(2));
  // Invalidation refetches queries in use and merely marks the rest, so this entry keeps its mark.
  expect(client.getQueryState(imgKey(C))?.isInvalidated).toBe(true);
});

test('closing without Confirm changes nothing; the next opening shows the tile pressed last', async () => {
  mount();
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('studio-ratio-0'));
  // Closes the way the system back action does, which skips onConfirm.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await waitFor(() => expect(shown()).toBe(false));
  await settle();
  // The card still holds 2 although tile 0 was pressed, while the reopened modal shows 0: the
  // choice outlives a close without being stored.
  expect(useStudioConfigStore.getState().imgCard?.gen_config?.size_type).toBe(2);
  fireEvent.press(screen.getByTestId('open'));
  expect(selected()).toEqual(['studio-ratio-0']);
  expect(writes()).toEqual([]);
});

// Neither the card nor config has a size type, so cardRatioOf falls through to the default, 1.
test('a card without settings opens on 3:4; a later change of the card does not move the choice', async () => {
  useStudioConfigStore.setState({
    imgCard: card({ gen_config: undefined }),
    config: { dress_up: {} },
  });
  mount();
  fireEvent.press(screen.getByTestId('open'));
  expect(selected()).toEqual(['studio-ratio-1']);
  // A reference example changes the card's ratio while the bar stays on screen.
  act(() => useStudioConfigStore.getState().changeSizeType(4));
  expect(selected()).toEqual(['studio-ratio-1']);
});

// The ratio is put in the store before the request is sent, and a failure does not take it back,
// so config still holds 4.
test('a failed setting: one toast, the new ratio stays, nothing is read again', async () => {
  answer(`POST /studio/setting/${T}`, { code: 40400 });
  mount();
  await waitFor(() => expect(client.getQueryData(travelKey(T))).toBeTruthy());
  const travelReads = () => calls.filter((c) => c.url === `/mission/travel_detail/${T}`).length;
  // Counted once the first read is in the cache, so any increase could only come after Confirm.
  const before = travelReads();
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('studio-ratio-4'));
  fireEvent.press(screen.getByTestId('studio-ratio-confirm'));
  await waitFor(() =>
    expect(toastTitles()).toEqual([en.translation['hooks.studio.useTravelSetting.298']]),
  );
  // A second read would come after the toast, so the count is compared after a pause.
  await settle();
  expect(useStudioConfigStore.getState().config.size_type).toBe(4);
  expect(travelReads()).toBe(before);
});

// With the read rejected, the travel data stays undefined and spreading it adds no members; 2 is
// the card's own ratio.
test('before the travel has been read the body holds the ratio alone', async () => {
  answer(`GET /mission/travel_detail/${T}`, { reject: true });
  mount();
  fireEvent.press(screen.getByTestId('open'));
  fireEvent.press(screen.getByTestId('studio-ratio-confirm'));
  await waitFor(() => expect(writes()).toEqual([[`POST /studio/setting/${T}`, { size_type: 2 }]]));
});
