/*
 * Covers the world queries: what they show before an answer arrives, what remains after a failure
 * and when they read again. Gated answers keep a query pending, so any data seen then has to be a
 * placeholder. The client is new for each test, while mounts within one test share its cache.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/util/queryClient';

import { getWorldMissionMap, getWorldPreview } from '../worldCatalogue';
import { useMissionMapQuery, useStoryLineQuery, useStoryPreviewQuery } from '../useWorld';
import { answer, gate, installFakeApi, reads } from './fakeApi';

jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
beforeEach(() => {
  installFakeApi();
  client = createTestQueryClient();
});
afterEach(() => client.clear());

/**
 * Real time, not fake timers: 20 ms lets ungated answers settle and re-render.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const SERVER_MAP = { map: [{ key: 'magic', cate: 'Magic', cover: '', level: 1 }] };

it('shows the built-in world list as a success until the server list replaces it', async () => {
  const slow = gate();
  answer('GET /mission/map?type=world', { data: SERVER_MAP, gate: slow.promise });
  const { result } = renderHook(() => useMissionMapQuery().missionMapQuery, { wrapper });
  expect(result.current.isSuccess).toBe(true);
  // `toBe` compares identity, so `getWorldMissionMap` has to return the same object on each call.
  expect(result.current.data).toBe(getWorldMissionMap());
  await act(async () => slow.open());
  await settle();
  expect(result.current.data).toEqual(SERVER_MAP);
  // The placeholder never enters the cache.
  expect(client.getQueryData(['missionMap', 'world'])).toEqual(SERVER_MAP);
});

it('has no list once the first load failed', async () => {
  answer('GET /mission/map?type=world', { reject: true });
  const { result } = renderHook(() => useMissionMapQuery().missionMapQuery, { wrapper });
  await settle();
  expect(result.current.isError).toBe(true);
  // Placeholder data belongs to the pending state only, so the built-in list disappears once the
  // query is in error.
  expect(result.current.data).toBeUndefined();
});

it('has no placeholder for another type', () => {
  // This promise never resolves; the query stays pending and undefined data means that no
  // placeholder was given.
  answer('GET /mission/map?type=tag', { gate: new Promise(() => {}) });
  const { result } = renderHook(() => useMissionMapQuery('tag').missionMapQuery, { wrapper });
  expect(result.current.data).toBeUndefined();
});

it('shows the built-in preview of the exact key while the answer is on its way', () => {
  answer('GET /mission/story/movie_star/preview', { gate: new Promise(() => {}) });
  answer('GET /mission/story/companionship/preview', { gate: new Promise(() => {}) });
  const { result } = renderHook(
    () => ({
      star: useStoryPreviewQuery('movie_star').storyPreviewQuery,
      lower: useStoryPreviewQuery('companionship').storyPreviewQuery,
    }),
    { wrapper },
  );
  expect(result.current.star.data).toBe(getWorldPreview('movie_star'));
  // The last two entries mark the golden picture (2) and then the silver one (1).
  expect(result.current.star.data?.rare_list?.slice(-2)).toEqual([2, 1]);
  // The catalogue's key is "Companionship"; the lower-case spelling must not borrow its preview.
  expect(result.current.lower.data).toBeUndefined();
});

it('asks for no preview or story lines of an empty key', async () => {
  renderHook(
    () => [useStoryPreviewQuery('').storyPreviewQuery, useStoryLineQuery('').storyLineQuery],
    { wrapper },
  );
  await settle();
  // The doubled slash is the address an empty key would produce, so zero reads show that the
  // queries stayed idle.
  expect(reads('/mission/story//preview')).toHaveLength(0);
  expect(reads('/mission/story//story_line')).toHaveLength(0);
});

it('reads the story lines again on every mount', async () => {
  answer('GET /mission/story/magic/story_line', {
    data: { story_line_list: [{ key: 's', name: 'N', status: 'EXIST' }] },
  });
  const first = renderHook(() => useStoryLineQuery('magic').storyLineQuery, { wrapper });
  await settle();
  expect(first.result.current.data?.story_line_list[0].status).toBe('EXIST');
  first.unmount();
  renderHook(() => useStoryLineQuery('magic').storyLineQuery, { wrapper });
  await settle();
  // Both mounts use the same client, so the second read happens although the first answer was
  // cached moments before.
  expect(reads('/mission/story/magic/story_line')).toHaveLength(2);
});
