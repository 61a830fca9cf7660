/*
 * Checks when the style hooks ask the backend and when they answer from the cache. A spy on the
 * request client counts the reads while real answers come from the test backend, and each test has
 * a fresh account and its own query client. Where no request is expected, the test waits a moment
 * before looking at the spy.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { request } from '@/util/request';

import { dev } from '../../../../jest/devBackend';

import { styleListService, useStyleCateListQuery, useStyleListQuery } from '../useStyle';
import type { StyleRecord } from '../types';
import { clearClients, makeClient, resetDevice, signIn } from './support';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let get: jest.SpyInstance;

beforeEach(async () => {
  await resetDevice();
  await signIn();
  // Installed after the sign-in, so the count covers only what the test itself causes.
  get = jest.spyOn(request, 'get');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearClients();
});

describe('useStyleListQuery', () => {
  it('sends nothing for an empty key', async () => {
    const { wrapper } = makeClient();
    const { result } = renderHook(() => useStyleListQuery(''), { wrapper });
    // Gives an unwanted request 100 ms to appear before its absence is checked.
    await sleep(100);
    expect(result.current.styleQuery.fetchStatus).toBe('idle');
    expect(get).not.toHaveBeenCalled();
  });

  it('reads a category whose key holds query-string characters', async () => {
    const { wrapper } = makeClient();
    // Placed unencoded in a query string, this key would be cut at the ampersand and read as "b".
    const { result } = renderHook(() => useStyleListQuery('b&w'), { wrapper });
    await waitFor(() => expect(result.current.styleQuery.isSuccess).toBe(true));
    const titles = result.current.styleQuery.data!.map((s) => s.title);
    expect(titles).toContain('Film Noir');
    expect(await styleListService('b&w')).toEqual(result.current.styleQuery.data);
  });

  it('reads an answer without a list as an empty category', async () => {
    // The forced answer carries no data, and the hook must turn that into an empty array, not an
    // error.
    await dev('/force', { endpoint: 'GET /style/list', times: 1 });
    const { wrapper } = makeClient();
    const { result } = renderHook(() => useStyleListQuery('hero'), { wrapper });
    await waitFor(() => expect(result.current.styleQuery.isSuccess).toBe(true));
    expect(result.current.styleQuery.data).toEqual([]);
  });

  it('serves a cached list to a new observer without asking, however old the entry is', async () => {
    const cached: StyleRecord[] = [{ id: 1, title: 'Kept', target: 'instant' }];
    const { client, wrapper } = makeClient();
    // Dated 20 minutes back, so age alone would be a reason to refetch if the hook went by it.
    client.setQueryData(['style_list', 'portrait'], cached, {
      updatedAt: Date.now() - 20 * 60 * 1000,
    });
    const { result } = renderHook(() => useStyleListQuery('portrait'), { wrapper });
    await sleep(100);
    // Identity, not equality: the observer gets the very array that was seeded.
    expect(result.current.styleQuery.data).toBe(cached);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('useStyleCateListQuery', () => {
  it('shares one entry whichever video flag filled it', async () => {
    const { wrapper } = makeClient();
    const first = renderHook(() => useStyleCateListQuery(true), { wrapper });
    await waitFor(() => expect(first.result.current.styleCateListQuery.isSuccess).toBe(true));
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('/style/cate_list?with_video=true');

    // The opposite flag finds the first list at once, in the same object, so the flag shapes the
    // request but is not part of the cache key.
    const second = renderHook(() => useStyleCateListQuery(false), { wrapper });
    expect(second.result.current.styleCateListQuery.data).toBe(
      first.result.current.styleCateListQuery.data,
    );
    await sleep(100);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('stays idle while not enabled', async () => {
    const { wrapper } = makeClient();
    renderHook(() => useStyleCateListQuery(true, false), { wrapper });
    await sleep(100);
    expect(get).not.toHaveBeenCalled();
  });
});
