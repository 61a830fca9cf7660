/*
 * Tests the edit card against a fake API, checking what it shows, what it writes to the API and
 * how it changes the studio stores. A test sets the record with card, mounts it with show and then
 * acts on elements found by test id. Album saves and the confirmation dialog are mocked, so the
 * test itself decides how they end, and fake timers step through the delays of a delete.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../../../../jest/toasts';
import { answer, gate, installFakeApi, writes } from '@/hooks/studio/__tests__/fakeApi';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { settings } from '@/util/config';
import { createTestQueryClient } from '@/util/queryClient';
import { saveToAlbum, type SaveToAlbumOptions } from '@/util/saveToAlbum';
import { showModal } from '@/util/showModal';

import { EditCard } from '../EditCard';

// The rest of the module stays real; just the request object is replaced, so no test reaches the
// network.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
// Resolves without calling onSuccess or onFailed. A save therefore stays open for the card until a
// test calls one of them through lastSave.
jest.mock('@/util/saveToAlbum', () => ({ saveToAlbum: jest.fn(async () => {}) }));
jest.mock('@/util/showModal', () => ({ showModal: jest.fn() }));

const T = 'trav1';
const save = jest.mocked(saveToAlbum);
/**
 * Reads the options of the latest save, and throws if nothing has been saved yet.
 */
const lastSave = (): SaveToAlbumOptions => save.mock.calls.at(-1)![0];

let client: QueryClient;
/**
 * Reads client when it renders, so one wrapper serves the new client that each test gets.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  jest.useFakeTimers();
  installFakeApi();
  clearToasts();
  save.mockClear();
  client = createTestQueryClient();
  useStudioConfigStore.getState().reset();
  // The store outlives a test, so an index or callback left by the previous one has to be cleared
  // here.
  useStudioSwiperIndex.setState({ renderIndex: 0, fnAfterSetRender: undefined });
  answer(`GET /mission/img/${T}`, { data: { gen_images: ['c1', 'c2', 'c3', 'c4'], processed: 4 } });
});
afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

/**
 * The given fields are spread last and replace the defaults at the top level only: passing
 * gen_config would drop the whole default one, tags included.
 */
function card(fields: Record<string, unknown> = {}) {
  answer('GET /mission/gen_img/c4', {
    data: {
      id: 'c4',
      travel_id: T,
      mission_id: 'a1',
      pic_status: 3,
      operation_type: 'gen',
      img: 'studio/c4.jpg',
      pet_name: 'Rex',
      gen_config: {
        size_type: 1,
        dress_up: { tags: [{ key: 'hat', name: 'Straw hat' }], custom_prompt: '' },
      },
      ...fields,
    },
  });
}

/**
 * Waits until the record is in the query cache, then sends the layout by hand, because the test
 * renderer measures nothing and the picture is sized from that event.
 */
async function show() {
  render(<EditCard imgId="c4" />, { wrapper });
  await waitFor(() => expect(client.getQueryData(['img', 'c4'])).toBeDefined());
  fireEvent(screen.getByTestId('edit-card'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 700 } },
  });
}

const pressDownload = () => fireEvent.press(screen.getByTestId('edit-card-download'));

it('shows the fitted picture with the caption and one "#" label per tag', async () => {
  card();
  await show();
  // A width of 328 at the ratio 0.75 gives a height of about 437.3, well within the body's 700.
  expect(screen.getByTestId('edit-card-picture')).toHaveStyle({ width: 328, height: 328 / 0.75 });
  expect(screen.getByTestId('edit-card-caption')).toHaveTextContent('Rex in Kovalin');
  expect(screen.getByTestId('edit-card-tags')).toHaveTextContent('#Straw hat');
  expect(screen.getByTestId('edit-card-refine')).toHaveTextContent('Refine');
});

describe('download', () => {
  it('saves the clean picture, then likes it and marks it done; busy until "done" answers', async () => {
    card();
    await show();
    // Holds back the answer to the operate request until done.open(), so that the busy state can
    // be seen while the request is still out.
    const done = gate();
    answer('POST /studio/operate/c4', { gate: done.promise });
    pressDownload();
    expect(lastSave().url).toBe(`${settings.cdnBase}/studio/c4.jpg`);
    expect(screen.getByTestId('edit-card-downloading')).toBeTruthy();
    expect(writes()).toEqual([]);

    // The callback's result is dropped and not awaited: it may depend on the gate, which opens
    // only further down, and the test would then hang here.
    await act(async () => {
      void lastSave().onSuccess!();
    });
    expect(writes()).toEqual([
      ['POST /mission/comment/c4', { comment: 1 }],
      ['POST /studio/operate/c4', { type: 'done' }],
    ]);
    expect(screen.getByTestId('edit-card-downloading')).toBeTruthy();
    await act(async () => done.open());
    await waitFor(() => expect(screen.queryByTestId('edit-card-downloading')).toBeNull());
  });

  it('a failed save sends nothing and the button works again', async () => {
    card();
    await show();
    pressDownload();
    await act(async () => {
      void lastSave().onFailed!();
    });
    expect(screen.queryByTestId('edit-card-downloading')).toBeNull();
    expect(writes()).toEqual([]);
    // The second press proves that the guard was released, which the missing spinner alone would
    // not.
    pressDownload();
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a refused "done" tells the user and frees the button', async () => {
    card();
    await show();
    answer('POST /studio/operate/c4', { code: 500 });
    pressDownload();
    await act(async () => {
      void lastSave().onSuccess!();
    });
    await waitFor(() => expect(screen.queryByTestId('edit-card-downloading')).toBeNull());
    expect(toastTitles()).toEqual(['Please try again later']);
  });

  // The mocked save never reports back here, so the first press still holds the guard when the
  // second one arrives.
  it('two quick presses save once', async () => {
    card();
    await show();
    pressDownload();
    pressDownload();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a card without a picture saves nothing and says so', async () => {
    card({ img: '' });
    await show();
    pressDownload();
    expect(save).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual(['Save failed']);
  });
});

// Only an explicit false sends "operated"; true and a missing flag send nothing. Operate mode and
// the card's exit are expected in all three cases.
it.each([
  [false, [['POST /studio/operate/c4', { type: 'operated' }]]],
  [true, []],
  [undefined, []],
])('refine with operated %s: operate mode, the card leaves, sends %j', async (operated, sent) => {
  card({ operated });
  const exitAnimate = jest.fn();
  useStudioConfigStore.setState({ exitAnimate });
  await show();
  await act(async () => fireEvent.press(screen.getByTestId('edit-card-refine')));
  expect(useStudioConfigStore.getState().beautifying).toBe(true);
  expect(exitAnimate).toHaveBeenCalledTimes(1);
  expect(writes()).toEqual(sent);
});

describe('delete', () => {
  const confirmWith = (confirm: boolean) => jest.mocked(showModal).mockResolvedValue({ confirm });

  // The columns are the name, the starting index, the index expected afterwards and the values the
  // store callback should receive. From 3 the swiper goes to 2 and the callback gets 2; from 0 it
  // stays and the callback is not called.
  it.each([
    ['the fourth card', 3, 2, [2]],
    ['the first card', 0, 0, []],
  ])(
    '%s (index %i): asks, moves to %i after 500 ms, deletes 50 ms later',
    async (_n, from, to, moves) => {
      card();
      confirmWith(true);
      useStudioSwiperIndex.setState({ renderIndex: from });
      const seen: number[] = [];
      useStudioSwiperIndex.getState().setFnAfterSetRender((i) => seen.push(i));
      await show();
      await act(async () => fireEvent.press(screen.getByTestId('edit-card-delete')));
      expect(showModal).toHaveBeenCalledWith({
        title: 'Confirm Deletion',
        content: 'Cannot be recovered',
      });

      // Stepping 499 and then 1 pins the move to exactly 500 ms, and 49 and then 1 pins the
      // request to 550 ms after the confirmation.
      act(() => jest.advanceTimersByTime(499));
      expect(useStudioSwiperIndex.getState().renderIndex).toBe(from);
      act(() => jest.advanceTimersByTime(1));
      expect(useStudioSwiperIndex.getState().renderIndex).toBe(to);
      expect(seen).toEqual(moves);
      act(() => jest.advanceTimersByTime(49));
      expect(writes()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(writes()).toEqual([[`DELETE /studio/abandon/${T}/c4`, undefined]]);
    },
  );

  it('not confirmed: nothing moves and nothing is sent', async () => {
    card();
    confirmWith(false);
    useStudioSwiperIndex.setState({ renderIndex: 3 });
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('edit-card-delete')));
    // Runs well past the 550 ms a confirmed delete needs, so a late move or request would be
    // caught.
    act(() => jest.advanceTimersByTime(1000));
    expect(useStudioSwiperIndex.getState().renderIndex).toBe(3);
    expect(writes()).toEqual([]);
  });
});
