/*
 * Checks that a failed re-read of server data, and the later recovery, leave a screen as the user
 * left it. Each row names a query, a function that mounts a screen and brings it into a known
 * state, and a function that checks that state. The shared test at the end runs mount, check,
 * failed re-read, check, good re-read, check. The answers come from a fake API, while the query
 * client and the stores are real and are renewed or reset before each test.
 */
import { type QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { failReread, reread } from '../../../jest/queries';
import { carousel } from '../../../jest/studioCarousel';
import StudioPage from '@/app/(app)/(tabs)/studio';
import { WorldPanel } from '@/components/album/PhotoStudio/GeneratePanel/WorldPanel';
import { HistoryList } from '@/components/profile/HistoryTab/HistoryList';
import { answer, installFakeApi } from '@/hooks/studio/__tests__/fakeApi';
import type { GenImageRecord } from '@/hooks/studio/types';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import '@/translations';
import { batchNotifications, createTestQueryClient } from '@/util/queryClient';

// Every read can fail after it once succeeded: what the screen showed stays, and so does what
// the user did there.

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: { openId: 'u1' } }) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  usePathname: () => '/studio',
}));

// The screens load lazily in the app; here they are plain components.
jest.mock('@/components/album/PhotoStudio/studioScreens', () => ({
  PhotoStudioTravel: jest.requireActual('@/components/album/PhotoStudio/PhotoStudioTravel')
    .PhotoStudioTravel,
}));

// The mock is the same module the test imports its carousel handle from, so a swipe made in a test
// moves the carousel the screen has drawn.
jest.mock('@/components/LazyCarousel', () => require('../../../jest/studioCarousel'));

// The screens redraw on the app's own notification batches.
batchNotifications();

/**
 * Replaced before each test. The wrapper reads it when it renders, so a mount always gets the
 * current client.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const IDS = ['c1', 'c2', 'c3'];
const card = (id: string): GenImageRecord => ({
  id,
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 3,
  img: `${id}.jpg`,
  thumbnail: `${id}-t.jpg`,
  gen_config: { dress_up: { id: '', type: '', tags: [] }, size_type: 1 },
});

/**
 * Answers and stores have to be in place before the page mounts, because the first reads start
 * with it.
 */
function seedStudio() {
  answer('GET /mission/list', {
    data: { list: [{ id: 'a1', status: 5 }], page: 1, size: 20, total: 1 },
  });
  answer('GET /mission/detail/a1', { data: { id: 'a1', name: 'Biscuit', cover: '', status: 5 } });
  answer('GET /mission/travel_detail/t1', { data: { id: 't1', mission_id: 'a1', status: 4 } });
  answer('GET /mission/img/t1', { data: { gen_images: IDS } });
  for (const id of IDS) answer(`GET /mission/gen_img/${id}`, { data: card(id) });
  useCurrentBaseStore.setState({
    currentAlbum: { id: 'a1', status: 5 } as never,
    currentTravel: { id: 't1', mission_id: 'a1', status: 4 } as never,
  });
}

const store = () => useStudioConfigStore.getState();
const TAG = { key: 'hat', name: 'Hat', type: 'clothes' };

/** The studio tab on the third of three cards, a prompt typed, a tag picked, operate mode on. */
async function studioOnThirdCard() {
  seedStudio();
  render(<StudioPage />, { wrapper });
  // The test renderer measures nothing, so the body's size has to be sent by hand; the carousel is
  // awaited only after that.
  fireEvent(await screen.findByTestId('studio-body'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700 } },
  });
  await screen.findByTestId('studio-carousel');
  // Indexes start at 0, so 2 is the third card, c3. The edits below wait until the store has
  // followed the swipe.
  act(() => carousel.swipe(2));
  await waitFor(() => expect(store().imgCard?.id).toBe('c3'));
  act(() => {
    store().changeCustomPrompt('a hat in the rain');
    store().selectTag(TAG);
    store().setBeautifying(true);
  });
}

function expectStudioAsLeft() {
  expect(screen.queryByTestId('studio-travel-loading')).toBeNull();
  expect(screen.getByTestId('studio-travel')).toBeTruthy();
  expect(screen.getByTestId('studio-card-c3')).toBeTruthy();
  // Three places must agree on the card: the swiper index 2, the visible card's text and the
  // store's image id, both of which must be IDS[2], that is c3.
  const index = useStudioSwiperIndex.getState().renderIndex;
  expect(index).toBe(2);
  expect(screen.getByTestId('visible-card')).toHaveTextContent(IDS[index]);
  expect(store().imgId).toBe(IDS[index]);
  expect(store().config.dress_up.custom_prompt).toBe('a hat in the rain');
  expect(store().config.dress_up.tags).toEqual([TAG]);
  expect(store().beautifying).toBe(true);
}

const SERVER_MAP = { map: [{ key: 'magic', cate: 'Magic', cover: '', level: 1 }] };

async function worldStrip() {
  answer('GET /mission/map?type=world', { data: SERVER_MAP });
  useStudioConfigStore.setState({
    imgCard: { id: 'c1', travel_id: 't1', mission_id: 'a1', pic_status: 0 },
  });
  render(<WorldPanel />, { wrapper });
  // The first read must have succeeded before the test goes on; otherwise the failure made later
  // would be a failed first read, not a failed re-read.
  await waitFor(() =>
    expect(client.getQueryState(['missionMap', 'world'])?.status).toBe('success'),
  );
  // The key matches the single entry of the server's map, whose label then appears on the strip.
  act(() => store().setCurrentWorld({ key: 'magic', cate: 'Magic' }));
  await screen.findByText('Magic');
}

function expectWorldStripAsLeft() {
  expect(screen.getByText('Magic')).toBeTruthy();
  expect(screen.queryByTestId('studio-world-placeholder')).toBeNull();
  expect(store().currentWorld.key).toBe('magic');
}

async function historyGrid() {
  answer('GET /mission/travel/a1/test', {
    data: { list: [{ id: 't1', mission_id: 'a1', status: 4 }], page: 1, size: 15, total: 1 },
  });
  // The picture list could not be read: with the travel list read, the page still shows its grid.
  answer('GET /mission/img_list', { reject: true });
  useCurrentBaseStore.setState({ currentAlbum: { id: 'a1', status: 5 } as never });
  render(<HistoryList />, { wrapper });
  await screen.findByTestId('history-studio-grid');
}

function expectHistoryAsLeft() {
  expect(screen.getByTestId('history-studio-grid')).toBeTruthy();
  expect(screen.queryByTestId('history-studio-loading')).toBeNull();
}

/**
 * The key has to belong to a query that the mount function has already read successfully, since
 * the test makes exactly that query fail.
 */
interface Row {
  name: string;
  key: QueryKey;
  mount: () => Promise<void>;
  expectAsLeft: () => void;
}

const rows: Row[] = [
  {
    name: 'the studio tab, its album list',
    key: ['album_list'],
    mount: studioOnThirdCard,
    expectAsLeft: expectStudioAsLeft,
  },
  {
    name: 'the travel screen, its card list',
    key: ['imgs', 't1'],
    mount: studioOnThirdCard,
    expectAsLeft: expectStudioAsLeft,
  },
  {
    name: 'the travel screen and its card page, the card on show',
    key: ['img', 'c3'],
    mount: studioOnThirdCard,
    expectAsLeft: expectStudioAsLeft,
  },
  {
    name: 'the world strip, the world list',
    key: ['missionMap', 'world'],
    mount: worldStrip,
    expectAsLeft: expectWorldStripAsLeft,
  },
  {
    name: 'the studio history grid, the travel list',
    key: ['travel_list', 'a1'],
    mount: historyGrid,
    expectAsLeft: expectHistoryAsLeft,
  },
];

// The stores live at module level and outlast a test, so the prompt, tag and swiper index of one
// row would leak into the next without these resets.
beforeEach(() => {
  installFakeApi();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
  useStudioSwiperIndex.setState({ renderIndex: 0 });
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
});
// Empties the cache so that no query of this test is left behind.
afterEach(() => client.clear());

// Each row is paired with its name so that the title prints the name and not the whole object.
it.each(rows.map((r) => [r.name, r] as const))(
  '%s: a failed re-read and the recovery leave the screen as it was',
  async (_name, row) => {
    await row.mount();
    // Run first as a baseline: if the mount had not reached the expected state, the two later
    // checks would prove nothing about the re-read.
    row.expectAsLeft();
    await failReread(client, row.key);
    row.expectAsLeft();
    // Recovery is checked as well, because fresh data arriving could also reset the card, the
    // prompt or the chosen world.
    await reread(client, row.key);
    row.expectAsLeft();
  },
);
