/*
 * Runs the studio grid of the history against a development backend, which is filled with named
 * scenarios before the list is rendered. Requests really go out; a spy on the GET method only
 * records them, so the tests can count reads of the id list and of single records. Each test
 * starts from a reset device, a fresh sign-in and emptied stores, and has to seed its data before
 * rendering. The cases follow the list from loading, failure and paging to the blur of rare
 * pictures and the viewer.
 */
import '@/translations';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dev } from '../../../../../jest/devBackend';
import { makeClient, resetDevice, signIn } from '@/components/instant/__tests__/kit';
import { imgKey, type GenImageRecord } from '@/hooks/studio/types';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { useHistoryStore } from '@/store/useHistoryStore';
import { request } from '@/util/request';

import { HistoryList } from '../HistoryList';

// Replaces the router with a bare push, so no navigation runs in these tests.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

let openId = '';
let get: jest.SpyInstance;
// The order matters: the device is reset before signing in, and the spy comes last so that sign-in
// traffic is not counted. With no implementation given, the spy still lets the requests through.
beforeEach(async () => {
  await resetDevice();
  openId = (await signIn()).open_id;
  // Zustand stores outlive a single test, so an album or an open card left by one would otherwise
  // change what the next one draws.
  useCurrentBaseStore.setState({ currentAlbum: undefined, currentTravel: undefined });
  useHistoryStore.setState({ showCardId: '' });
  get = jest.spyOn(request, 'get');
});
afterEach(() => get.mockRestore());

/**
 * Seeds for the user signed in by beforeEach, so it can only be called inside a test.
 */
const seed = (scenario: string) => dev<Seeded>('/studio/seed', { open_id: openId, scenario });
const listCalls = () => get.mock.calls.filter(([path]) => path === '/mission/img_list');
/**
 * Counts the reads of one record, matched by its exact path.
 */
const cardCalls = (id: string) =>
  get.mock.calls.filter(([path]) => path === `/mission/gen_img/${id}`);

/**
 * Builds a new query client per call, so no cached answers carry over; the client is returned for
 * tests that change the cache directly.
 */
function renderList() {
  const made = makeClient();
  render(<HistoryList />, { wrapper: made.wrapper });
  return made.client;
}

it('shows "No history photos" for a user with no album and no pictures', async () => {
  renderList();
  expect(await screen.findByText('No history photos')).toBeOnTheScreen();
});

// The seed gives the user pictures, so the grid after the retry shows that the error was temporary
// and had not been taken for an empty history.
it('tells a list that cannot be read, and reads it again on retry', async () => {
  await seed('history');
  await dev('/force', { endpoint: 'GET /mission/img_list', code: 5000 });
  renderList();
  expect(await screen.findByText("Couldn't load your history")).toBeOnTheScreen();
  expect(screen.queryByText('No history photos')).toBeNull();
  fireEvent.press(screen.getByTestId('history-studio-retry'));
  expect(await screen.findByTestId('history-studio-grid')).toBeOnTheScreen();
});

it('with a current album and no pictures: the loading indicator, then an empty grid', async () => {
  const s = await seed('training');
  useCurrentBaseStore.setState({ currentAlbum: { id: s.album_id } as never });
  renderList();
  // Checked without waiting, straight after the render, while the answers are still on their way.
  expect(screen.getByTestId('history-studio-loading')).toBeOnTheScreen();
  expect(await screen.findByTestId('history-studio-grid')).toBeOnTheScreen();
  expect(screen.queryByText('No history photos')).toBeNull();
});

// With 100 ids to a page, 101 pictures are the smallest set that needs a second page: 100 on the
// first, 1 on the second.
it('reads 101 pictures in two requests: 100 ids, then 1 once the end comes near', async () => {
  await seed('many');
  renderList();
  const grid = await screen.findByTestId('history-studio-grid');
  expect(listCalls()).toHaveLength(1);
  expect(listCalls()[0][1]).toEqual({ params: { page: 1, size: 100 } });
  expect(grid.props.data).toHaveLength(100);
  // The end of the list is reported by calling the handler directly, as no real scrolling happens
  // here.
  await act(async () => grid.props.onEndReached());
  await waitFor(() =>
    expect(screen.getByTestId('history-studio-grid').props.data).toHaveLength(101),
  );
  expect(listCalls()).toHaveLength(2);
  expect(listCalls()[1][1]).toEqual({ params: { page: 2, size: 100 } });
  // No next page: the end asks for nothing more.
  await act(async () => screen.getByTestId('history-studio-grid').props.onEndReached());
  expect(listCalls()).toHaveLength(2);
});

it('blurs an unrevealed golden picture and shows it sharp after a reveal, with no request', async () => {
  const s = await seed('history');
  const client = renderList();
  // The middle card is skipped: the test needs only the golden one and the failed one.
  const [golden, , failed] = s.cards;
  const picture = await screen.findByTestId(
    `history-cell-${golden}-picture`,
    {},
    { timeout: 10000 },
  );
  expect(screen.getByTestId(`history-cell-${golden}-frame-2`)).toBeOnTheScreen();
  expect(picture.props.source[0].uri).toMatch(/\/blur$/);
  // Taken before the reveal, so that any later read of this record would show up as a difference.
  const reads = cardCalls(golden).length;

  const record = client.getQueryData<GenImageRecord>(imgKey(golden))!;
  // Stands in for a reveal by writing to the cache entry the cell reads from. The cell redraws
  // from that alone.
  act(() => client.setQueryData(imgKey(golden), { ...record, revealed: true }));
  // Derives the expected address from the blurred one by cutting the ending, so "x/thumb/blur"
  // becomes "x/thumb".
  const sharp = picture.props.source[0].uri.replace(/\/blur$/, '');
  await waitFor(() =>
    expect(screen.getByTestId(`history-cell-${golden}-picture`).props.source[0].uri).toBe(sharp),
  );
  expect(cardCalls(golden)).toHaveLength(reads);

  // A finished cell opens the viewer; a failed one does nothing.
  fireEvent.press(screen.getByTestId(`history-cell-${failed}`));
  // The failed cell is pressed first, while the id is still empty; after the golden one this check
  // would prove nothing.
  expect(useHistoryStore.getState().showCardId).toBe('');
  fireEvent.press(screen.getByTestId(`history-cell-${golden}`));
  expect(useHistoryStore.getState().showCardId).toBe(golden);
});

it('the viewer shows the open card and closes on a tap beside it', async () => {
  const s = await seed('ready');
  renderList();
  // Opens the viewer through the store instead of a cell, which keeps this test independent of the
  // grid's own loading.
  act(() => useHistoryStore.getState().setShowCardId(s.cards[0]));
  expect(await screen.findByTestId('show-card', {}, { timeout: 10000 })).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('history-viewer-backdrop'));
  expect(useHistoryStore.getState().showCardId).toBe('');
  await waitFor(() => expect(screen.queryByTestId('show-card')).toBeNull());
});
