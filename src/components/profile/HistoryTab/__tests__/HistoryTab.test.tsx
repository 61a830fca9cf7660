/*
 * Checks the whole history tab: its two pages, the switch between them, and the life of an instant
 * result. Lists and pager get made-up sizes, since nothing is measured under Jest, so a test
 * renders the tab and then sends the layout event by hand. Two tests use the development backend
 * for empty and failed lists; the one about polling replaces the GET method to control exactly
 * what each read returns. Navigation is a mock whose calls are inspected.
 */
import '@/translations';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { dev } from '../../../../../jest/devBackend';
import { makeClient, resetDevice, signIn } from '@/components/instant/__tests__/kit';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { request } from '@/util/request';

import { HistoryTab } from '..';

// Jest has no layout: the lists are given a phone-sized window to fill.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Keeps the rest of the module real and replaces just the three measuring functions. Items are
  // 195 wide, half of the 390 window.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 700)),
    measureFirstChildLayout: jest.fn(box(390, 700)),
    measureItemLayout: jest.fn(box(195, 250)),
  };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
/**
 * Wraps data as a successful answer: HTTP status 200 with code 0 in the body.
 */
const ok = (data: unknown) => Promise.resolve({ status: 200, data: { code: 0, data } });

beforeEach(async () => {
  // The mock is created once for the file, so its recorded calls are cleared before each test.
  push.mockClear();
  await resetDevice();
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

function layoutTab() {
  const made = makeClient();
  render(<HistoryTab />, { wrapper: made.wrapper });
  return made.client;
}

/**
 * The pager's container has no test id and is found as the second child of the tab; putting
 * another child before it would send the layout event to the wrong view.
 */
const pagerBox = () => screen.getByTestId('history-tab').children[1] as never;
const layOut = () =>
  fireEvent(pagerBox(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });

it('a user without instant results sees the loading indicator, then "No history photos"', async () => {
  layoutTab();
  layOut();
  // Has to be read before anything is awaited, while the list request is still open.
  expect(screen.getByTestId('history-results-loading')).toBeOnTheScreen();
  expect(await screen.findByTestId('history-results-empty')).toHaveTextContent('No history photos');
});

it('tells a results list that cannot be read, instead of an empty history', async () => {
  await dev('/force', { endpoint: 'GET /style/image_list', code: 5000 });
  layoutTab();
  layOut();
  // Both pages are mounted together and can show the same messages, so the search is limited to
  // page 1.
  const page1 = within(screen.getByTestId('history-page-1'));
  expect(await page1.findByText("Couldn't load your history")).toBeOnTheScreen();
  expect(page1.queryByText('No history photos')).toBeNull();
  fireEvent.press(screen.getByTestId('history-results-retry'));
  expect(await page1.findByText('No history photos')).toBeOnTheScreen();
});

// The list goes on answering with the record in work, so the finished picture can only come from
// the tile's own reads: the first returns status 1, the second status 3.
it('a result in work spins, turns into its picture by polling, and opens its result page', async () => {
  const working: InstantImageRecord = { id: 'r1', status: 1, width: 600, height: 800 } as never;
  const done = { ...working, status: 3, img: 'res/r1.jpg', img_with_watermark: '' };
  let reads = 0;
  jest.spyOn(request, 'get').mockImplementation(((path: string) => {
    if (path === '/style/image_list') return ok({ list: [working], page: 1, size: 10, total: 1 });
    if (path === '/style/r1') return ok(++reads === 1 ? working : done);
    // A read of any other path throws and names that path.
    throw new Error(`unexpected ${path}`);
  }) as never);
  layoutTab();
  layOut();
  expect(await screen.findByTestId('history-tile-r1-spinner')).toBeOnTheScreen();
  // Nothing here triggers the second read; the long timeout leaves room for the poll to come
  // round.
  expect(
    await screen.findByTestId('history-tile-r1-picture', {}, { timeout: 6000 }),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('history-tile-r1-spinner')).toBeNull();
  // Two reads took the tile from spinner to picture: one in work, one done.
  expect(reads).toBe(2);
  fireEvent.press(screen.getByTestId('history-tile-r1'));
  expect(push).toHaveBeenCalledWith('/instant/result/r1');
});

it('a tap moves to page 2 and underlines it; a swipe back underlines page 1 again', async () => {
  layoutTab();
  layOut();
  // Looks the button up on each call, so the value is that of the latest render.
  const selected = (n: number) =>
    screen.getByTestId(`history-page-button-${n}`).props.accessibilityState.selected;
  expect([selected(1), selected(2)]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('history-page-button-2'));
  expect([selected(1), selected(2)]).toEqual([false, true]);
  // An offset of 0 is where the pager stands once it has been swiped back to page 1.
  fireEvent.scroll(screen.getByTestId('history-pager'), {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  await waitFor(() => expect([selected(1), selected(2)]).toEqual([true, false]));
  // Both pages are built at once.
  expect(screen.getByTestId('history-page-2')).toBeOnTheScreen();
  // Lets updates still in flight settle inside act before the test ends.
  await act(async () => {});
});
