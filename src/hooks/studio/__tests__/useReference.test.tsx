/*
 * Checks the reference examples list, the click that counts a use of a card, and the service that
 * reads one card. The hooks run against the faked backend with a fresh client per test; the
 * service tests set raw responses on request.get themselves. The click tests compare the cached
 * card before and after, because the mutation is expected to update the count there without
 * reading the card again.
 */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '@/util/queryClient';
import { request } from '@/util/request';

import { answer, installFakeApi, reads, writes } from './fakeApi';
import { getGenImgByIdService } from '../studioService';
import { imgKey, type GenImageRecord } from '../types';
import { useReference, useReferenceList } from '../useReference';

// Only request is replaced; the module's other exports stay real, so code that uses them behaves
// as usual.
jest.mock('@/util/request', () => {
  const actual = jest.requireActual('@/util/request');
  return { ...actual, request: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } };
});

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
 * Makes n ids in a row: ids(0, 30) runs from c0 to c29.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `c${from + i}`);
const examples = (page: number) => `/studio/reference_examples?page=${page}&size=30`;

describe('useReferenceList', () => {
  // With 30 per page, page 1 covers 1 × 30 entries: 30 is below 31, so another page exists, but it
  // is not below 30, so the list ends there.
  it.each([
    ['a second page while page × size is below total', 31, true],
    ['no next page when the first holds them all', 30, false],
  ])('%s', async (_, total, more) => {
    answer(`GET ${examples(1)}`, { data: { list: ids(0, 30), page: 1, size: 30, total } });
    const { result } = renderHook(() => useReferenceList().referenceList, { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages[0].list).toHaveLength(30);
    expect(result.current.hasNextPage).toBe(more);
    // Knowing of a next page must not read it; that waits until it is asked for.
    expect(reads(examples(2))).toHaveLength(0);
  });
});

describe('useReference', () => {
  const card = (extra: Partial<GenImageRecord> = {}) =>
    ({ id: 'c1', travel_id: 't', mission_id: 'm', pic_status: 3, ...extra }) as GenImageRecord;

  // A missing count is treated as 0 before adding one. Without that, the sum would be NaN.
  it.each([
    ['an absent count becomes 1', card(), 1],
    ['a count goes up by one', card({ reference_times: 41 }), 42],
  ])('%s', async (_, cached, after) => {
    client.setQueryData(imgKey('c1'), cached);
    const { result } = renderHook(() => useReference().referenceMutation, { wrapper });
    await act(() => result.current.mutateAsync('c1'));
    expect(writes()).toEqual([['POST /studio/reference_click/c1', undefined]]);
    const now = client.getQueryData<GenImageRecord>(imgKey('c1'));
    // Compared with the whole cached card, so a field lost in the update would fail as well as a
    // wrong count.
    expect(now).toEqual({ ...cached, reference_times: after });
    // The card is not marked stale: the new count is worked out from the cached one, not fetched.
    expect(client.getQueryState(imgKey('c1'))?.isInvalidated).toBe(false);
  });

  it('a refused click changes nothing', async () => {
    client.setQueryData(imgKey('c1'), card({ reference_times: 5 }));
    answer('POST /studio/reference_click/c1', { code: 40400 });
    const { result } = renderHook(() => useReference().referenceMutation, { wrapper });
    // The rejection is expected and swallowed here, so that the count can be checked afterwards.
    await act(() => result.current.mutateAsync('c1').catch(() => undefined));
    expect(client.getQueryData<GenImageRecord>(imgKey('c1'))?.reference_times).toBe(5);
  });

  // The click itself must succeed without a cached card, but must not create a partial record
  // holding only a count.
  it('adds no record when none is cached', async () => {
    const { result } = renderHook(() => useReference().referenceMutation, { wrapper });
    await act(() => result.current.mutateAsync('c9'));
    expect(client.getQueryData(imgKey('c9'))).toBeUndefined();
  });
});

describe('getGenImgByIdService', () => {
  // Taken once while the tests are collected, so it relies on request.get staying the same mock
  // function throughout.
  const get = request.get as jest.Mock;
  it.each([
    ['code 0 gives the card', { status: 200, data: { code: 0, data: { id: 'x' } } }, { id: 'x' }],
    [
      'another 2xx status still gives it',
      { status: 203, data: { code: 0, data: { id: 'y' } } },
      { id: 'y' },
    ],
  ])('%s', async (_, res, card) => {
    // A one-time value is used ahead of any other behaviour set on the mock, and is gone after
    // this call.
    get.mockResolvedValueOnce(res);
    await expect(getGenImgByIdService('x')).resolves.toEqual(card);
    expect(get).toHaveBeenLastCalledWith('/mission/gen_img/x');
  });

  it('fails with the whole answer on a non-zero code', async () => {
    const res = { status: 200, data: { code: 40400, data: null } };
    get.mockResolvedValueOnce(res);
    // toBe asks for the same response object, so the caller can still read the code from it; a new
    // error wrapped around it would fail.
    await expect(getGenImgByIdService('x')).rejects.toBe(res);
  });

  // The slash and the question mark are encoded, so the id can neither climb to another path nor
  // start a query string: ../a?b becomes ..%2Fa%3Fb.
  it('keeps an id one path segment', async () => {
    get.mockResolvedValueOnce({ status: 200, data: { code: 0, data: {} } });
    await getGenImgByIdService('../a?b');
    expect(get).toHaveBeenLastCalledWith('/mission/gen_img/..%2Fa%3Fb');
  });
});
