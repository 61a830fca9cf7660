/*
 * Checks the card that stands in while a picture is being made or altered: its label, picture area
 * and animation, and what Cancel does. A test registers the backend's record with `card`, then
 * `show` renders against a fresh query client, waits for that record and supplies a layout. Time
 * runs on a fake clock set to NOW, so the time left can be compared exactly. Cancel is judged by
 * the writes the fake backend recorded, the carousel index in the shared store, the `exit`
 * callback and the toasts.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../../../../jest/toasts';
import { answer, calls, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { useStudioSwiperIndex } from '@/store/photo_studio';
import { settings } from '@/util/config';
import { createTestQueryClient } from '@/util/queryClient';

import { LoadingCard } from '../LoadingCard';

// The real module is spread first, so its other exports keep working and only `request` is
// replaced.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const T = 'trav1';
const NOW = 1_700_000_000_000;

/**
 * The wrapper reads this variable when it renders, so it picks up the client that `beforeEach` has
 * just made.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  // Also sets the date to NOW, which makes an `estimate_time` of NOW + 91_000 exactly 91 s away.
  jest.useFakeTimers({ now: NOW });
  installFakeApi();
  clearToasts();
  client = createTestQueryClient();
  // The store outlives a test, so it is reset here. Index 5 matches none of the three listed
  // images, which lets a test tell a moved carousel from an untouched one.
  useStudioSwiperIndex.setState({ renderIndex: 5, fnAfterSetRender: undefined });
  answer(`GET /mission/travel_detail/${T}`, { data: { id: T, status: 4, type: 'photo_studio' } });
  answer(`GET /mission/img/${T}`, { data: { gen_images: ['c1', 'c2', 'c3'], processed: 3 } });
});
afterEach(() => {
  // Cleared while the fake clock is still installed, so any timer the cache holds is cancelled on
  // the clock that created it.
  client.clear();
  jest.useRealTimers();
});

/**
 * Must run before `show`, which waits for this answer. `fields` is spread last, so a test can
 * override any default.
 */
function card(id: string, fields: Record<string, unknown>) {
  answer(`GET /mission/gen_img/${id}`, {
    data: { id, travel_id: T, mission_id: 'a1', pic_status: 2, ...fields },
  });
}

async function show(id: string, exit = jest.fn()) {
  render(<LoadingCard imgId={id} exit={exit} />, { wrapper });
  await waitFor(() => expect(client.getQueryData(['img', id])).toBeDefined());
  // The test renderer performs no layout, so the size the card works from has to be sent by hand.
  fireEvent(screen.getByTestId('loading-card'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 600 } },
  });
  return exit;
}

describe('what it shows', () => {
  it('a generation: title and time left, then In Queue once the end has passed', async () => {
    card('c1', {
      operation_type: 'gen',
      estimate_time: NOW + 91_000,
      gen_config: { size_type: 3 },
    });
    await show('c1');
    // Empty for the first second.
    expect(screen.getByTestId('loading-card-label')).toHaveTextContent('Shooting');
    // 91 s less the 1 s that has passed is 90 s, shown as 1min 30s.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('loading-card-label')).toHaveTextContent('Shooting 1min 30s');
    // 45.8 s have now been advanced, so at most 45.2 s remain while the label still reads 46s: the
    // figure is not the clock's remainder rounded down.
    act(() => jest.advanceTimersByTime(44_800));
    expect(screen.getByTestId('loading-card-label')).toHaveTextContent('Shooting 46s');
    // 105.8 s in all is past the 91 s estimate, so the time gives way to the queue text.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('loading-card-label')).toHaveTextContent('Shooting In Queue');
  });

  it('the picture area is the fitted frame of the card’s ratio', async () => {
    card('c1', { operation_type: 'gen', gen_config: { size_type: 3 } });
    await show('c1');
    const area = screen.getByTestId('loading-card-picture');
    // 283.5 / 504 is 0.5625, the 9:16 shape of size type 3. At the full 360 width the picture
    // would need 640 of height, more than the 600 given, so the height sets the size.
    expect(area).toHaveStyle({ width: 283.5, height: 504 });
    expect(screen.getByTestId('loading-card')).toHaveStyle({ justifyContent: 'flex-end' });
  });

  it.each([
    ['redraw', 'Redrawing', 'shipped'],
    ['shaping', 'Slimming', 'shipped'],
    ['wash', 'Showering', `${settings.cdnBase}/studio/op/wash_white.gif`],
    ['out_paint', 'Expanding screen', `${settings.cdnBase}/studio/op/out_paint_white.gif`],
  ])('%s: title %s, animation %s', async (op, title, source) => {
    card('c1', { operation_type: op });
    await show('c1');
    expect(screen.getByTestId('loading-card-label')).toHaveTextContent(title);
    const shown = screen.getByTestId('loading-card-animation').props.source;
    // Serialized because a bundled asset's source need not have the same shape as a remote one's;
    // the text can be searched either way.
    const uri = JSON.stringify(shown);
    if (source === 'shipped') expect(uri).not.toContain(settings.cdnBase);
    else expect(uri).toContain(source);
  });

  it('an operation without a title shows only the time', async () => {
    card('c1', { operation_type: 'done', estimate_time: NOW + 30_000 });
    await show('c1');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('loading-card-label')).toHaveTextContent('29s');
  });
});

describe('cancel', () => {
  // The async `act` lets the promises started by the press settle before the test goes on.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('loading-card-cancel'));
    });
  };

  // The target comes from the card's place in `gen_images`, not from the stored index: c3 is at 2
  // and moves to 1, c1 is at 0 and stays at 0, while the store began at 5.
  it.each([
    ['the third card', 'c3', 1],
    ['the first card', 'c1', 0],
  ])('a generation on %s: the carousel moves to %s and the card is deleted', async (_n, id, to) => {
    card(id, { operation_type: 'gen' });
    const seen: number[] = [];
    useStudioSwiperIndex.getState().setFnAfterSetRender((i) => seen.push(i));
    await show(id);
    await waitFor(() => expect(client.getQueryData(['imgs', T])).toBeDefined());
    // The list's answer reaches the card on the query cache's next tick.
    act(() => jest.advanceTimersByTime(10));
    const exit = jest.fn();
    // Emptied in place, because an imported binding cannot be reassigned; the loading requests are
    // dropped from the log.
    calls.length = 0;
    await press();
    expect(seen).toEqual([to]);
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(to);
    await waitFor(() =>
      expect(writes()).toEqual([[`DELETE /studio/abandon/${T}/${id}`, undefined]]),
    );
    expect(exit).not.toHaveBeenCalled();
  });

  it('an operation: stopped on the backend, then the card leaves', async () => {
    card('c2', { operation_type: 'shaping' });
    const exit = await show('c2');
    await press();
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(writes()).toEqual([['POST /studio/cancel/c2', undefined]]);
    // Stopping an operation leaves the carousel where it was, unlike abandoning a generation.
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(5);
  });

  it('a refused cancel says so and the card stays', async () => {
    card('c2', { operation_type: 'fix' });
    answer('POST /studio/cancel/c2', { code: 40000 });
    const exit = await show('c2');
    await press();
    await waitFor(() => expect(toastTitles()).toEqual(['Please try again later']));
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-card-frame')).toBeTruthy();
  });

  it('is not guarded: each press sends its own request', async () => {
    card('c2', { operation_type: 'redraw' });
    const exit = await show('c2');
    await press();
    await press();
    // The callback runs once per successful cancel, so whoever passes `exit` must tolerate a
    // second call.
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(2));
    expect(writes().filter(([w]) => w === 'POST /studio/cancel/c2')).toHaveLength(2);
  });
});
