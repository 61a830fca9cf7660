/*
 * Checks when the travel, card list and card queries read from the backend, and which reads make
 * others stale. The services are mocked, so their call counts show each read directly. Control
 * runs downward: the travel's status decides whether its card list is read, a travel read marks
 * that list stale, and a list read marks its cards stale. A single card keeps itself up to date by
 * being read again while it is in work.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { travelDetailService } from '@/hooks/album/albumService';
import { createTestQueryClient } from '@/util/queryClient';

import { genImgByIdService, genImgsFeedService } from '../studioService';
import { imgKey, imgsKey, travelKey, type TravelRecord } from '../types';
import { useGenImgByIdQuery, useGenImgsFeedQuery, useTravelQuery } from '../useGenImgs';

jest.mock('@/hooks/album/albumService', () => ({ travelDetailService: jest.fn() }));
jest.mock('../studioService', () => ({
  genImgsFeedService: jest.fn(),
  genImgByIdService: jest.fn(),
}));

const travelMock = travelDetailService as jest.Mock;
const feedMock = genImgsFeedService as jest.Mock;
const cardMock = genImgByIdService as jest.Mock;

const travel = (status: number, extra: Partial<TravelRecord> = {}) =>
  ({ id: 't1', mission_id: 'a1', status, type: 'photo_studio', ...extra }) as TravelRecord;

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

// Reset, not just cleared: this also drops the resolved values set by the test before.
beforeEach(() => {
  jest.resetAllMocks();
  client = createTestQueryClient();
});
afterEach(() => client.clear());

/**
 * Waits 30 ms of real time inside act, so that a read wrongly started would show before a test
 * claims there was none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

it('empty ids fetch nothing', async () => {
  const { result } = renderHook(
    () => ({
      travel: useTravelQuery('').travelQuery,
      feed: useGenImgsFeedQuery('').genImgsFeedQuery,
      card: useGenImgByIdQuery('').genImgByIdQuery,
    }),
    { wrapper },
  );
  await settle();
  // An idle fetchStatus means no read is running or paused, which tells a disabled query from one
  // still waiting for its answer.
  expect(result.current.travel.fetchStatus).toBe('idle');
  expect(result.current.feed.fetchStatus).toBe('idle');
  expect(result.current.card.fetchStatus).toBe('idle');
  expect(travelMock).not.toHaveBeenCalled();
  expect(feedMock).not.toHaveBeenCalled();
  expect(cardMock).not.toHaveBeenCalled();
});

it('a preparing travel does not read its cards; at 4 the list is read at once', async () => {
  travelMock.mockResolvedValue(travel(2));
  feedMock.mockResolvedValue({ gen_images: ['c1'], processed: 0 });
  const { result } = renderHook(() => useGenImgsFeedQuery('t1'), { wrapper });
  await waitFor(() => expect(client.getQueryData(travelKey('t1'))).toEqual(travel(2)));
  await settle();
  expect(feedMock).not.toHaveBeenCalled();

  // From here the travel reads as ready. Only the travel is refetched by hand, so the one list
  // read must follow from its new status.
  travelMock.mockResolvedValue(travel(4));
  await act(() => client.refetchQueries({ queryKey: travelKey('t1') }));
  await waitFor(() => expect(result.current.genImgsFeedQuery.data?.gen_images).toEqual(['c1']));
  expect(feedMock).toHaveBeenCalledTimes(1);
  expect(feedMock).toHaveBeenCalledWith('t1');
});

it('every read of a ready travel marks its card list stale', async () => {
  // A landing travel this time, so the rule is not tied to the photo_studio type used elsewhere
  // here.
  travelMock.mockResolvedValue(travel(4, { type: 'landing', video_status: 1 }));
  feedMock.mockResolvedValue({ gen_images: ['c1'] });
  renderHook(() => useGenImgsFeedQuery('t1'), { wrapper });
  await waitFor(() => expect(feedMock).toHaveBeenCalledTimes(1));
  await act(() => client.refetchQueries({ queryKey: travelKey('t1') }));
  await waitFor(() => expect(feedMock).toHaveBeenCalledTimes(2));
});

it('a list of three ids marks exactly those cards stale', async () => {
  const card = (id: string) => ({ id, travel_id: 't1', mission_id: 'a1', pic_status: 3 });
  // Card d is cached but not in the list; it is the control that shows the marking does not reach
  // every card.
  for (const id of ['a', 'b', 'c', 'd']) client.setQueryData(imgKey(id), card(id));
  client.setQueryData(travelKey('t1'), travel(4));
  travelMock.mockResolvedValue(travel(4));
  feedMock.mockResolvedValue({ gen_images: ['a', 'b', 'c'] });
  renderHook(() => useGenImgsFeedQuery('t1'), { wrapper });
  await waitFor(() => expect(client.getQueryData(imgsKey('t1'))).toBeDefined());
  // No mounted hook observes these cards, so marking them stale starts no read, and the flag stays
  // set for the check.
  const stale = ['a', 'b', 'c', 'd'].filter(
    (id) => client.getQueryState(imgKey(id))?.isInvalidated,
  );
  expect(stale).toEqual(['a', 'b', 'c']);
});

it('a card being worked on is read again; a finished one is not', async () => {
  jest.useFakeTimers();
  try {
    // The first read gives status 2, still in work, and all later ones status 3, so the second
    // read must end the polling.
    cardMock.mockResolvedValueOnce({ id: 'x', pic_status: 2 });
    cardMock.mockResolvedValue({ id: 'x', pic_status: 3 });
    const { result } = renderHook(() => useGenImgByIdQuery('x'), { wrapper });
    await waitFor(() => expect(result.current.genImgByIdQuery.data?.pic_status).toBe(2));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(result.current.genImgByIdQuery.data?.pic_status).toBe(3));
    // Another 20 seconds without a third read shows that polling has stopped, not merely slowed
    // down.
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(cardMock).toHaveBeenCalledTimes(2);
  } finally {
    // Restored even when a check fails, since settle() in other tests waits on the real clock.
    jest.useRealTimers();
  }
});
