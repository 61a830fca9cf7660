/*
 * Mounts the album queries with a real query client, mostly against the development backend, and
 * checks what they send, cache and show. An interceptor on the request client records each
 * outgoing path in sent, so a test can tell which reads went out, or that none did. A test that
 * needs data calls signedIn first, then seeds albums for that login, then renders, because seeding
 * uses the login and the hooks read mockUser at render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { dev } from '../../../../jest/devBackend';
import { request, type LoginRecord } from '@/util/request';

import { clearClients, makeClient, resetDevice, signIn } from '../../instant/__tests__/support';
import { ALBUM_STALE_MS } from '../albumRules';
import { fetchAllAlbums, fetchTravelDetail, fetchTravelFirstPage } from '../albumService';
import { travelListKey } from '../types';
import { seedAlbum, type Scenario } from './seed';
import {
  useAlbumCurrentQuery,
  useAlbumDetailQuery,
  useAlbumListQuery,
  useTravelListQuery,
} from '../useAlbum';

/**
 * Read inside the mock factory on each call, so it must be set before a hook renders; the "mock"
 * prefix is what lets the hoisted factory refer to it.
 */
let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

/** The main-API paths (with their query) that the app sent during a test. */
let sent: string[] = [];
/**
 * Handle of the interceptor, needed to remove it after the test.
 */
let tap: number;

beforeEach(async () => {
  await resetDevice();
  sent = [];
  // getUri joins base address, path and query, and the replace cuts everything up to the version
  // prefix. The callback pushes to whatever array sent holds at that moment, so a test may empty
  // it midway.
  tap = request.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    sent.push(request.getUri(config).replace(/^.*\/kovalin_api\/v1/, ''));
    return config;
  });
});

afterEach(() => {
  // An interceptor left in place would record each later request twice.
  request.interceptors.request.eject(tap);
  clearClients();
});

let login: LoginRecord;

async function signedIn(): Promise<LoginRecord> {
  login = await signIn();
  mockUser = { openId: login.open_id };
  return login;
}

const seed = (scenario: Scenario) => seedAlbum(login.open_id, scenario);

describe('idle queries', () => {
  it.each([
    ['nobody signed in', null, 'a1'],
    ['an empty openId', { openId: '' }, 'a1'],
    ['an empty album id', { openId: 'u1' }, ''],
  ])('with %s the album queries send nothing', async (_name, user, albumId) => {
    mockUser = user;
    const { wrapper } = makeClient();
    const { result } = renderHook(
      () => ({
        detail: useAlbumDetailQuery(albumId).albumDetailQuery,
        current: useAlbumCurrentQuery().albumCurrentQuery,
        list: useAlbumListQuery().albumListQuery,
      }),
      { wrapper },
    );
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.detail.fetchStatus).toBe('idle');
    // A disabled query without data stays pending, so fetchStatus is what tells it from one that
    // is loading.
    expect(result.current.detail.isPending).toBe(true);
    // The third case has a user, so only the detail query must stay idle; the current album and
    // the list may be fetched.
    if (!user?.openId) {
      expect(result.current.current.fetchStatus).toBe('idle');
      expect(result.current.list.fetchStatus).toBe('idle');
    }
    expect(sent.filter((p) => p.startsWith('/mission/detail'))).toEqual([]);
    if (!user?.openId) expect(sent).toEqual([]);
  });

  it('the travel list is idle without an album id, even when signed in', async () => {
    await signedIn();
    const { wrapper } = makeClient();
    const { result } = renderHook(() => useTravelListQuery('').travelListQuery, { wrapper });
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(sent).toEqual([]);
  });
});

describe('reads against the backend', () => {
  it('reads the current album, the list, one album and its travels', async () => {
    await signedIn();
    const ready = await seed('ready');
    const { wrapper } = makeClient();
    const { result } = renderHook(
      () => ({
        current: useAlbumCurrentQuery().albumCurrentQuery,
        list: useAlbumListQuery().albumListQuery,
        detail: useAlbumDetailQuery(ready.id).albumDetailQuery,
        travels: useTravelListQuery(ready.id).travelListQuery,
      }),
      { wrapper },
    );
    await waitFor(() => {
      expect(result.current.current.isSuccess).toBe(true);
      expect(result.current.list.isSuccess).toBe(true);
      expect(result.current.detail.isSuccess).toBe(true);
      expect(result.current.travels.isSuccess).toBe(true);
    });
    expect(result.current.current.data?.mission_id).toEqual(expect.any(String));
    // Seeding appends an album and does not make it the current one.
    expect(result.current.current.data?.mission_id).not.toBe(ready.id);
    expect(result.current.list.data?.pages[0].list.map((a) => a.id)).toContain(ready.id);
    expect(result.current.detail.data).toMatchObject({ id: ready.id, status: 5 });
    // Both sides are sorted, so only the set of travels is compared, not their order.
    expect(result.current.travels.data?.pages[0].list.map((t) => t.id).sort()).toEqual(
      ready.travels.map((t) => t.id).sort(),
    );
    expect(sent).toEqual(
      expect.arrayContaining([
        '/mission/current',
        '/mission/list?page=1&size=20',
        `/mission/detail/${ready.id}`,
        // Without a type the parameter is still sent, empty.
        `/mission/travel/${ready.id}/test?page=1&size=15&type=`,
      ]),
    );
  });

  it('direct reads: page 1 of the travels, one travel, the single page of 100 albums', async () => {
    await signedIn();
    const album = await seed('ready');
    const { client } = makeClient();
    const page = await fetchTravelFirstPage(client, album.id);
    // The travel's id comes from the page, so the page is read first.
    const travel = await fetchTravelDetail(client, page.list[0].id);
    const all = await fetchAllAlbums(client);
    expect(page).toMatchObject({ page: 1, size: 15 });
    expect(travel).toMatchObject({ id: page.list[0].id, mission_id: album.id });
    expect(all).toMatchObject({ page: 1, size: 100 });
    // Each direct read leaves its bare answer in the cache: one page or record, not the pages
    // array that the list hooks hold.
    expect(client.getQueryData(travelListKey(album.id))).toEqual(page);
    expect(client.getQueryData(['travel', travel.id])).toEqual(travel);
    expect(client.getQueryData(['album_list'])).toEqual(all);
  });

  it("marking an album's travel list stale refreshes both of its entries, no other album's", async () => {
    await signedIn();
    const a = await seed('ready');
    const b = await seed('ready');
    const { client, wrapper } = makeClient();
    // The direct pages are cached before the hooks mount, so each album has two entries: this one
    // and the hook's.
    await fetchTravelFirstPage(client, a.id);
    await fetchTravelFirstPage(client, b.id);
    const { result } = renderHook(
      () => ({
        a: useTravelListQuery(a.id).travelListQuery,
        b: useTravelListQuery(b.id).travelListQuery,
      }),
      { wrapper },
    );
    await waitFor(() => {
      expect(result.current.a.isSuccess).toBe(true);
      expect(result.current.b.isSuccess).toBe(true);
    });
    // Counting starts here, after the initial reads.
    sent = [];
    // Keys match by prefix, so both entries of album a become stale, but only the one in use by a
    // mounted hook is fetched here.
    await act(() => client.invalidateQueries({ queryKey: travelListKey(a.id) }));
    // Read the way the start-up selection reads them: only a stale page is fetched.
    await act(() => fetchTravelFirstPage(client, a.id, ALBUM_STALE_MS));
    // Album b was not invalidated and its page is younger than ALBUM_STALE_MS, so the cache
    // answers.
    await act(() => fetchTravelFirstPage(client, b.id, ALBUM_STALE_MS));
    // The mounted hook's entry is re-read at once, the direct page once it is asked for.
    expect(sent.filter((p) => p.startsWith(`/mission/travel/${a.id}/`))).toHaveLength(2);
    expect(sent.filter((p) => p.startsWith(`/mission/travel/${b.id}/`))).toEqual([]);
  });

  it("switching albums keeps the previous album's travels on screen until the new ones load", async () => {
    await signedIn();
    const a = await seed('ready');
    const b = await seed('ready');
    const { wrapper } = makeClient();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useTravelListQuery(id).travelListQuery,
      { wrapper, initialProps: { id: a.id } },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const idsOf = () => result.current.data?.pages.flatMap((p) => p.list.map((t) => t.mission_id));
    rerender({ id: b.id });
    // Checked right after the rerender, before the new album's answer can arrive.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(new Set(idsOf())).toEqual(new Set([a.id]));
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(new Set(idsOf())).toEqual(new Set([b.id]));
  });

  it('a backend failure code fails the query and keeps the last record', async () => {
    await signedIn();
    const album = await seed('ready');
    const { client, wrapper } = makeClient();
    const { result } = renderHook(() => useAlbumDetailQuery(album.id).albumDetailQuery, {
      wrapper,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await dev('/force', { endpoint: 'GET /mission/detail/:id', code: 40400 });
    // A failed refetch does not reject here; it puts the query in the error state, and data from
    // the last success stays.
    await act(() => client.invalidateQueries({ queryKey: ['album', album.id] }));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toMatchObject({ id: album.id });
  });
});
