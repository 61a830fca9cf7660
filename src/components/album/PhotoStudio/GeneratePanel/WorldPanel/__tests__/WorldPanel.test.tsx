/*
 * Renders the world panel over a fake API and the real studio store, and checks the automatic pick
 * on mount, tile presses and the Random flow. Each test registers its answers before mounting,
 * waits for the queries to settle, then reads the outcome from the store, the recorded writes, the
 * toasts or the animation mock. `Math.random` is pinned, so which world is drawn can be worked out
 * from the list's length.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearToasts, toastTitles } from '../../../../../../../jest/toasts';
import { answer, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import type { GenImageRecord } from '@/hooks/studio/types';
import { getWorldMissionMap } from '@/hooks/studio/worldCatalogue';
import { useStudioConfigStore } from '@/store/photo_studio';
import en from '@/translations/en';
import { createTestQueryClient } from '@/util/queryClient';
import { showModal } from '@/util/showModal';

import { WorldPanel } from '..';

// The request methods become bare mocks while the module's other exports stay real;
// `installFakeApi` runs anew before each test.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/util/showModal', () => ({ showModal: jest.fn() }));

const modal = jest.mocked(showModal);
/**
 * Both the order and the differing levels matter: a draw over these two gives `magic` for r below
 * 0.5 and `cute` from 0.5 on, and a press must carry the level over.
 */
const SERVER_MAP = {
  map: [
    { key: 'magic', cate: 'Magic', cover: '', level: 1 },
    { key: 'cute', cate: 'Cute', cover: '', level: 0 },
  ],
};
/**
 * Has no `gen_config`, so the ratio has to come from the store's config.
 */
const openCard: GenImageRecord = {
  id: 'card1',
  travel_id: 'trav1',
  mission_id: 'album1',
  pic_status: 0,
};

let client: QueryClient;
let enterAnimate: jest.Mock;
let random: jest.SpyInstance;

// The store outlives a single test, so it is reset first and seeded afterwards; the other order
// would wipe the card. The spy on `Math.random` takes effect because the draw's default argument
// is looked up at each call.
beforeEach(() => {
  installFakeApi();
  clearToasts();
  modal.mockReset();
  client = createTestQueryClient();
  enterAnimate = jest.fn();
  useStudioConfigStore.getState().reset();
  useStudioConfigStore.setState({ imgCard: openCard, imgId: 'card1', enterAnimate });
  random = jest.spyOn(Math, 'random').mockReturnValue(0.6);
});
afterEach(() => {
  random.mockRestore();
  client.clear();
});

/**
 * Waits 20 ms of real time inside `act`, so that query results and the state updates they cause
 * are applied before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

async function mount() {
  render(
    <QueryClientProvider client={client}>
      <WorldPanel />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * The dialog's answer is set before the press, since the handler awaits it; settling then lets the
 * generation finish or fail.
 */
async function pressRandom(confirm: boolean) {
  modal.mockResolvedValue({ confirm });
  fireEvent.press(screen.getByTestId('studio-world-random'));
  await settle();
}

it('picks one of the first four built-in worlds on mount and marks its tile', async () => {
  // The server's list is slow: the built-in list is what the first drawing shows.
  answer('GET /mission/map?type=world', { data: SERVER_MAP, gate: new Promise(() => {}) });
  await mount();
  // r = 0.6 of four candidates: the third built-in world.
  expect(useStudioConfigStore.getState().currentWorld).toEqual({
    key: 'out_of_space',
    cate: '',
    level: 0,
  });
  expect(screen.getByTestId('studio-world-out_of_space').props.accessibilityState).toEqual({
    selected: true,
  });
  // `getByTestId` throws for a missing or repeated tile, so this loop checks each built-in world,
  // and the length pins how many there are.
  const tiles = getWorldMissionMap().map.map((w) => screen.getByTestId(`studio-world-${w.key}`));
  expect(tiles).toHaveLength(22);
});

// The stored key is not empty, so the automatic pick returns nothing and the 0.6 draw never
// replaces `cute`.
it('keeps a world chosen before the strip mounted', async () => {
  answer('GET /mission/map?type=world', { data: SERVER_MAP });
  useStudioConfigStore.getState().setCurrentWorld({ key: 'cute', cate: 'Cute', level: 0 });
  await mount();
  expect(useStudioConfigStore.getState().currentWorld.key).toBe('cute');
});

it('a tile press chooses its world with title and level', async () => {
  answer('GET /mission/map?type=world', { data: SERVER_MAP });
  await mount();
  fireEvent.press(screen.getByTestId('studio-world-magic'));
  expect(useStudioConfigStore.getState().currentWorld).toEqual({
    key: 'magic',
    cate: 'Magic',
    level: 1,
  });
  expect(screen.getByText('Magic')).toBeTruthy();
});

it('a declined Random sends nothing', async () => {
  answer('GET /mission/map?type=world', { data: SERVER_MAP });
  await mount();
  await pressRandom(false);
  expect(modal).toHaveBeenCalledWith({
    title: en.translation['components.album.PhotoStudio.GeneratePanel.WorldPanel.index.239'],
    content: en.translation['components.album.PhotoStudio.GeneratePanel.WorldPanel.index.249'],
  });
  expect(writes()).toEqual([]);
  expect(enterAnimate).not.toHaveBeenCalled();
});

it('a confirmed Random generates a drawn world at the chosen ratio and leaves the choice', async () => {
  answer('GET /mission/map?type=world', { data: SERVER_MAP });
  await mount();
  fireEvent.press(screen.getByTestId('studio-world-cute'));
  // The card has no gen_config: the ratio the user chose lives in the store's config.
  useStudioConfigStore.getState().changeSizeType(3);
  // Changed only after mounting, so the automatic pick still used 0.6. With two worlds, floor(0.1
  // × 2) = 0 draws `magic`, which differs from the chosen `cute` and so shows that Random does not
  // follow the choice.
  random.mockReturnValue(0.1);
  await pressRandom(true);
  expect(writes()).toEqual([['POST /studio/world_travel/trav1', { key: 'magic', size_type: 3 }]]);
  expect(enterAnimate).toHaveBeenCalledTimes(1);
  expect(useStudioConfigStore.getState().currentWorld.key).toBe('cute');
});

// The rejected mutation ends the handler before `enterAnimate`, and the one toast comes from the
// generation hook, not from the panel.
it('a failed Random shows the toast and runs no animation', async () => {
  answer('GET /mission/map?type=world', { data: SERVER_MAP });
  answer('POST /studio/world_travel/trav1', { code: 40000 });
  await mount();
  await pressRandom(true);
  expect(toastTitles()).toEqual([en.translation['hooks.studio.useGenOne.302']]);
  expect(enterAnimate).not.toHaveBeenCalled();
});

// With no worlds to draw from, a confirmed Random stops before the mutation.
it('once the list failed shows five empty tiles, and Random sends nothing', async () => {
  answer('GET /mission/map?type=world', { reject: true });
  await mount();
  expect(screen.getAllByTestId('studio-world-placeholder')).toHaveLength(5);
  await pressRandom(true);
  expect(writes()).toEqual([]);
  expect(enterAnimate).not.toHaveBeenCalled();
});

it('with an empty list from the server, Random sends nothing', async () => {
  answer('GET /mission/map?type=world', { data: { map: [] } });
  await mount();
  await pressRandom(true);
  expect(writes()).toEqual([]);
});
