/*
 * Checks the studio's tag reads through a faked request layer: the address tagsService builds, and
 * what the tag hooks hold before an answer, after one and after a failure. A test first sets its
 * answers with answer(), then calls the service or renders a hook under the shared client. That
 * client is made anew before each test, so no cached answer passes from one test to the next.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/util/queryClient';

import { tagsService } from '../tagsService';
import { TAG_TYPE_LIST_KEY, TagTypesPlaceholder } from '../types';
import { useDressUpList } from '../useDressUpList';
import { useTagTypeListQuery } from '../useTagTypeListQuery';
import { answer, calls, gate, installFakeApi } from './fakeApi';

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

// Only undefined falls back to dress_up. An empty key is kept and sent as an empty type, so a
// default that treats every falsy key alike would break the second row.
test.each<[string | undefined, string]>([
  [undefined, '/studio/tags?page=1&size=100&type=dress_up'],
  ['', '/studio/tags?page=1&size=100&type='],
  ['style', '/studio/tags?page=1&size=100&type=style'],
  // A key holding "&" or "=" stays the value of the one parameter.
  ['a&size=1', '/studio/tags?page=1&size=100&type=a%26size%3D1'],
])('tagsService(%p) asks for %s', async (key, url) => {
  await tagsService(key);
  expect(calls.map((c) => c.url)).toEqual([url]);
});

test('a tag page fails with the whole answer on a backend code', async () => {
  answer('GET /studio/tags?page=1&size=100&type=style', { code: 500 });
  await expect(tagsService('style')).rejects.toMatchObject({ data: { code: 500 } });
});

test('the built-in tag types stand in until the answer, which alone is cached', async () => {
  // The gate holds the answer back until open(), which gives a fixed moment with the placeholder
  // on show and the cache still empty.
  const g = gate();
  const served = [{ name: 'Hot', key: 'hot' }];
  answer('GET /studio/tag_types', { data: served, gate: g.promise });
  const { result } = renderHook(() => useTagTypeListQuery().tagTypeListQuery, { wrapper });
  expect(result.current.data).toEqual(TagTypesPlaceholder);
  expect(client.getQueryData(TAG_TYPE_LIST_KEY)).toBeUndefined();
  g.open();
  await waitFor(() => expect(result.current.data).toEqual(served));
  expect(client.getQueryData(TAG_TYPE_LIST_KEY)).toEqual(served);
});

test('after a failed read the tag type list holds nothing', async () => {
  answer('GET /studio/tag_types', { code: 1 });
  const { result } = renderHook(() => useTagTypeListQuery().tagTypeListQuery, { wrapper });
  await waitFor(() => expect(result.current.isError).toBe(true));
  // React Query shows placeholder data only while a query is pending, so the built-in types vanish
  // on the error.
  expect(result.current.data).toBeUndefined();
});

test('presets keep fields the app does not know', async () => {
  const preset = { id: 'p1', type: 'dress_up', tags: [{ key: 'k', extra: { a: 1 } }], novel: 2 };
  answer('GET /studio/dress_up', { data: [preset] });
  const { result } = renderHook(() => useDressUpList().dressUpList, { wrapper });
  await waitFor(() => expect(result.current.data).toEqual([preset]));
});
