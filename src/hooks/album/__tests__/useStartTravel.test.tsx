/*
 * Runs the start-travel mutation against a fake API and checks its four visible effects: the
 * returned id, the request sent, the cache entries marked stale and the toast. Each test gets a
 * new client with four filled entries, so a change in their invalidation flag comes from the
 * mutation. Success marks all four and stays silent; a failure marks none and shows exactly one
 * toast.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearToasts, toastTitles } from '../../../../jest/toasts';
import { answer, installFakeApi, writes, type FakeAnswer } from '../../studio/__tests__/fakeApi';
import en from '@/translations/en';
import { createTestQueryClient } from '@/util/queryClient';

import { albumCurrentKey, albumKey, travelListKey, travelListPagesKey } from '../types';
import { useStartTravel } from '../useStartTravel';

// Only the `request` object is replaced; the module's other exports stay real.
jest.mock('@/util/request', () => ({
  ...jest.requireActual('@/util/request'),
  request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));

const t = (key: keyof typeof en.translation) => en.translation[key];
const vars = { init_cate_list: [''], type: 'photo_studio' };

let client: QueryClient;
/**
 * Reads `client` at render time, so it picks up the one that `beforeEach` has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const KEYS = [albumCurrentKey('u1'), albumKey('a1'), travelListKey('a1'), travelListPagesKey('a1')];

beforeEach(() => {
  installFakeApi();
  clearToasts();
  client = createTestQueryClient();
  // An entry must exist to have a state: without this data `stale()` would give undefined instead
  // of false.
  for (const key of KEYS) client.setQueryData(key, { cached: true });
});
afterEach(() => client.clear());

const stale = () => KEYS.map((key) => client.getQueryState(key)?.isInvalidated);

it('starts a travel, gives its id and marks the album and its travels stale', async () => {
  answer('POST /mission/travel/a1', { data: 'trav9' });
  const { result } = renderHook(() => useStartTravel('a1').startTravelMutation, { wrapper });
  let id: string | undefined;
  await act(async () => {
    id = await result.current.mutateAsync({ ...vars, reference: 'ref' });
  });
  expect(id).toBe('trav9');
  // The caller's `init_cate_list` goes out as `init_cate`; the other fields keep their names.
  expect(writes()).toEqual([
    ['POST /mission/travel/a1', { init_cate: [''], type: 'photo_studio', reference: 'ref' }],
  ]);
  expect(stale()).toEqual([true, true, true, true]);
  expect(toastTitles()).toEqual([]);
});

// Columns: case name, album id, the faked answer, and the routes expected to be sent. The name
// also selects the toast below, so renaming '12050' or '12020' changes what is expected.
it.each<[string, string, FakeAnswer, string[]]>([
  ['no album: nothing is sent', '', {}, []],
  ['12050', 'a1', { code: 12050 }, ['POST /mission/travel/a1']],
  ['12020', 'a1', { code: 12020 }, ['POST /mission/travel/a1']],
  ['another code', 'a1', { code: 40400 }, ['POST /mission/travel/a1']],
  ['no answer', 'a1', { reject: true }, ['POST /mission/travel/a1']],
  ['an answer without an id', 'a1', { data: '' }, ['POST /mission/travel/a1']],
])('fails with its toast and marks nothing: %s', async (name, albumId, failure, sent) => {
  answer('POST /mission/travel/a1', failure);
  const { result } = renderHook(() => useStartTravel(albumId).startTravelMutation, { wrapper });
  await act(async () => {
    await expect(result.current.mutateAsync(vars)).rejects.toBeDefined();
  });
  // Two codes have a message of their own. Everything else shares 356, including the missing album
  // id, where no request was made at all.
  const toast =
    name === '12050'
      ? t('hooks.album.useStartTravel.357')
      : name === '12020'
        ? t('hooks.album.useStartTravel.358')
        : t('hooks.album.useStartTravel.356');
  expect(toastTitles()).toEqual([toast]);
  expect(writes().map(([route]) => route)).toEqual(sent);
  expect(stale()).toEqual([false, false, false, false]);
});
