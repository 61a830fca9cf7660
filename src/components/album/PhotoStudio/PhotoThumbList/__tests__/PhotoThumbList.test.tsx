/*
 * Checks the thumbnail strip against a faked API: "+" adds one card per run, and a tile press
 * moves the shared index. The request module is mocked, answer() sets the reply for a method and
 * path, and writes() lists the writing calls. The stores are the real ones and outlive a test, so
 * beforeEach sets them up again. Each test renders through show(), which sets the copied card
 * first and then waits until the strip has loaded.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { answer, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { ACTION_SETTLE_MS } from '@/hooks/studio/createCardRules';
import type { GenImageRecord, TravelRecord } from '@/hooks/studio/types';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { createTestQueryClient } from '@/util/queryClient';

import { PhotoThumbList } from '..';

// babel-jest lifts this call above the imports, so the hooks get the mocked request object; the
// module's other exports stay real.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const T = 't1';
/**
 * The fields are spread last, so they override the defaults: card('c1', { rare: 1 }) keeps the
 * status and thumbnail and adds rare.
 */
const card = (id: string, fields: Partial<GenImageRecord> = {}): GenImageRecord => ({
  id,
  travel_id: T,
  mission_id: 'a1',
  pic_status: 3,
  thumbnail: `th/${id}.jpg`,
  ...fields,
});

let client: QueryClient;
/**
 * Reads client while rendering, so it picks up the one beforeEach has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  installFakeApi();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
  // Starting on index 1 makes a press on tile 0 a real move and a press on tile 1 none.
  useStudioSwiperIndex.setState({ renderIndex: 1, fnAfterSetRender: undefined });
  useCurrentBaseStore.setState({
    currentTravel: { id: T, mission_id: 'a1', status: 4, type: 'landing' } as TravelRecord,
  });
  answer(`GET /mission/travel_detail/${T}`, {
    data: { id: T, mission_id: 'a1', status: 4, type: 'landing' },
  });
  answer(`GET /mission/img/${T}`, { data: { gen_images: ['c0', 'c1'], processed: 2 } });
  answer('GET /mission/gen_img/c0', { data: card('c0') });
  answer('GET /mission/gen_img/c1', { data: card('c1', { rare: 1 }) });
});
afterEach(() => client.clear());

async function show(selected = 'c1') {
  useStudioConfigStore.getState().setImgCard(card(selected));
  render(<PhotoThumbList />, { wrapper });
  // The travel, its list and both cards are read one after the other.
  const loaded = { timeout: 5000 };
  await waitFor(() => expect(screen.getByTestId('studio-thumb-tile-1')).toBeTruthy(), loaded);
  await waitFor(() => expect(screen.queryByTestId('studio-thumb-c1-spinner')).toBeNull(), loaded);
}

it('"+" pressed twice while its action runs adds one card', async () => {
  // Holds the reply back until slow.open(), so the second press is sure to fall while the first
  // action is running.
  const slow = gate();
  answer(`POST /studio/add_img/${T}`, { gate: slow.promise, data: 'c2' });
  await show();
  fireEvent.press(screen.getByTestId('studio-thumb-add'));
  fireEvent.press(screen.getByTestId('studio-thumb-add'));
  await waitFor(() => expect(writes()).toHaveLength(1));
  await act(async () => slow.open());
  fireEvent.press(screen.getByTestId('studio-thumb-add'));
  // Presses count again once the first run has ended.
  await waitFor(() => expect(writes()).toHaveLength(2));
  expect(writes().map(([call]) => call)).toEqual([
    `POST /studio/add_img/${T}`,
    `POST /studio/add_img/${T}`,
  ]);
  // Each added card is shown after the action's settle wait; let it pass inside this test.
  await waitFor(() => expect(useStudioSwiperIndex.getState().renderIndex).toBe(2));
  await act(() => new Promise((resolve) => setTimeout(resolve, ACTION_SETTLE_MS + 50)));
});

it('a tile moves the carousel to its card; the copied card has the outline', async () => {
  const scroll = jest.fn();
  useStudioSwiperIndex.setState({ fnAfterSetRender: scroll });
  await show('c1');
  expect(screen.getByTestId('studio-thumb-c1-selected')).toBeTruthy();
  fireEvent.press(screen.getByTestId('studio-thumb-tile-1'));
  // Tile 1 is already the current index, so the store makes no scroll call; tile 0 differs and
  // makes one.
  expect(scroll).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('studio-thumb-tile-0'));
  expect(scroll).toHaveBeenCalledWith(0);
  expect(useStudioSwiperIndex.getState().renderIndex).toBe(0);
});
