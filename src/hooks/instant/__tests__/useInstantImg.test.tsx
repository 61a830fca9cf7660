/*
 * Runs the instant-picture hooks against the shared test backend, with only the file system, the
 * id source and picture prefetching faked. Each test signs in as a fresh account, brings a record
 * to the wanted status through the dev endpoints or forces one answer, renders the hook with its
 * own query client, and then checks the requests sent, the cache and the stored values. Timing
 * matters in the query tests: they measure the polling interval and the hold before a finished
 * picture appears, so they run on real time.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { dev, devGet } from '../../../../jest/devBackend';
import { TEST_CDN } from '../../../../jest/testBackend';
import { backendCode, getData, request, type LoginRecord } from '@/util/request';
import { getStorageSync, setStorageSync } from '@/util/storage';

import {
  useInstantGenMutation,
  useInstantImgQuery,
  useInstantRegenMutation,
} from '../useInstantImg';
import type { InstantImageRecord } from '../types';
import { clearClients, makeClient, resetDevice, signIn, uploadPhoto } from './support';

// Jest lifts these mocks above the imports, so each factory requires what it needs itself. The
// fake reads the same map that uploadPhoto fills, which is how an uploaded address finds its
// contents.
jest.mock('expo-file-system', () => require('./fakeFiles').fileSystem);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn(async () => true) } }));

const prefetch = Image.prefetch as jest.Mock;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Makes the backend give a chosen answer for an endpoint, named by method and route pattern as in
 * "GET /style/:id"; the other fields form the answer.
 */
const force = (endpoint: string, answer: Record<string, unknown>) =>
  dev('/force', { endpoint, ...answer });
/**
 * Tests seed this key with an empty list, because the invalidated flag can be read only from an
 * entry that exists.
 */
const HISTORY = ['styleImageList'];

let login: LoginRecord;

beforeEach(async () => {
  // The reset must come before the sign-in, since it clears the storage that holds the signed-in
  // user.
  await resetDevice();
  login = await signIn();
  prefetch.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  clearClients();
});

/**
 * Reports are read by the account's open id, so test files running side by side on the same
 * backend do not disturb the result.
 */
async function reportedEvents() {
  const rows = await devGet<{ event: string; param: unknown }[]>(
    `/reports?open_id=${login.open_id}`,
  );
  return rows.filter((r) => r.event === 'instant_gen_success');
}

/** A real result of the test backend, for the user signed in. */
async function createResult(styleId = 6): Promise<string> {
  // The photo is really uploaded first, so the generated record refers to an object that exists in
  // the test bucket.
  const photo = await uploadPhoto(login.open_id);
  return getData<string>(
    request.post('/style/generate', {
      origin_img: photo,
      style_id: styleId,
      width: 200,
      height: 150,
    }),
  );
}

describe('useInstantGenMutation', () => {
  // A missing or unreadable count starts again at 1, while leading digits still count: "7x" is
  // read as 7 and stored as 8.
  it.each([
    [null, '1'],
    ['abc', '1'],
    ['7x', '8'],
    ['41', '42'],
  ])(
    'with "genTimes" %p stored it stores %p, even when the photo is refused',
    async (stored, expected) => {
      if (stored !== null) await setStorageSync('genTimes', stored);
      await force('POST /style/generate', { code: 16010 });
      const { client, wrapper } = makeClient();
      client.setQueryData(HISTORY, { pages: [] });
      const { result } = renderHook(() => useInstantGenMutation(), { wrapper });
      // Catching inside act turns the rejection into a value, so the backend code can be checked
      // afterwards.
      const failure = await act(() =>
        result.current.generateMutation
          .mutateAsync({ origin_img: 'instant_origin/x/y.jpg', style_id: 6, check: false })
          .catch((e: unknown) => e),
      );
      expect(backendCode(failure)).toBe(16010);
      // The count goes up although the request was refused, so it counts attempts; the history and
      // the report below wait for a success.
      expect(await getStorageSync('genTimes')).toBe(expected);
      expect(client.getQueryState(HISTORY)?.isInvalidated).toBe(false);
      expect(await reportedEvents()).toEqual([]);
    },
  );

  // A null content type is treated like a missing one and becomes "image"; values that are given
  // pass through unchanged.
  it.each([
    ['nothing optional', {}, { check: true, is_video: false, content_type: 'image' }],
    [
      'no content type value',
      { content_type: null },
      { check: true, is_video: false, content_type: 'image' },
    ],
    [
      'everything',
      { check: false, is_video: true, content_type: 'video' },
      { check: false, is_video: true, content_type: 'video' },
    ],
  ])('with %s it sends the keys in order with their defaults', async (_name, extra, expected) => {
    await force('POST /style/generate', { data: 'forced-id' });
    const post = jest.spyOn(request, 'post');
    const { wrapper } = makeClient();
    const { result } = renderHook(() => useInstantGenMutation(), { wrapper });
    const id = await act(() =>
      result.current.generateMutation.mutateAsync({
        origin_img: 'instant_origin/u/p.jpg',
        style_id: 30,
        width: 940,
        height: 1672,
        ...extra,
      }),
    );
    expect(id).toBe('forced-id');
    // Looked up by address, so other posts sent through the same client do not matter.
    const body = post.mock.calls.find(([url]) => url === '/style/generate')?.[1] as Record<
      string,
      unknown
    >;
    // toEqual ignores the order of an object's keys, so the order is compared separately as an
    // array.
    expect(Object.keys(body)).toEqual([
      'origin_img',
      'style_id',
      'width',
      'height',
      'check',
      'is_video',
      'content_type',
    ]);
    expect(body).toEqual({
      origin_img: 'instant_origin/u/p.jpg',
      style_id: 30,
      width: 940,
      height: 1672,
      ...expected,
    });
  });

  it('creates the result, refreshes the history before resolving and reports the style', async () => {
    const photo = await uploadPhoto(login.open_id);
    const { client, wrapper } = makeClient();
    client.setQueryData(HISTORY, { pages: [] });
    const { result } = renderHook(() => useInstantGenMutation(), { wrapper });
    const id = await act(() =>
      result.current.generateMutation.mutateAsync({
        origin_img: photo,
        style_id: 6,
        width: 200,
        height: 150,
        check: false,
        is_video: false,
      }),
    );
    // Read right after the mutation resolves, so the invalidation must already have happened.
    // Nothing observes the history here, so no refetch clears the flag.
    expect(client.getQueryState(HISTORY)?.isInvalidated).toBe(true);
    const record = await getData<InstantImageRecord>(request.get(`/style/${id}`));
    expect(record).toMatchObject({
      status: 1,
      origin_img: photo,
      style_id: 6,
      width: 200,
      height: 150,
    });
    // The report may arrive after the mutation has resolved, so it is polled for.
    await waitFor(async () =>
      expect(await reportedEvents()).toEqual([expect.objectContaining({ param: { style_id: 6 } })]),
    );
  });
});

describe('useInstantImgQuery', () => {
  it('polls every 3000 ms while generating, and stops at 3 after refreshing the history', async () => {
    const id = await createResult();
    // Set before the hook renders, so the first read already finds the record generating; the spy
    // comes after createResult and counts from zero.
    await dev('/instant/status', { id, status: 2 });
    const get = jest.spyOn(request, 'get');
    const fetches = () => get.mock.calls.filter(([url]) => url === `/style/${id}`).length;
    const { client, wrapper } = makeClient();
    client.setQueryData(HISTORY, { pages: [] });
    const { result } = renderHook(() => useInstantImgQuery(id), { wrapper });

    await waitFor(() => expect(result.current.instantImgQuery.data?.status).toBe(2));
    expect(fetches()).toBe(1);
    await dev('/instant/status', { id, status: 3 });
    // Leaves room for one 3000 ms poll plus the 2000 ms hold of a finished watermarked picture,
    // about 5000 ms together.
    await waitFor(() => expect(result.current.instantImgQuery.data?.status).toBe(3), {
      timeout: 8000,
    });
    expect(fetches()).toBe(2);
    expect(client.getQueryState(HISTORY)?.isInvalidated).toBe(true);
    const done = result.current.instantImgQuery.data!;
    // Both pictures go into one prefetch call as full CDN addresses, the watermarked one first.
    expect(prefetch).toHaveBeenCalledWith([
      `${TEST_CDN}/${done.img_with_watermark}`,
      `${TEST_CDN}/${done.img}`,
    ]);

    // Longer than one polling interval, so a poll that had not stopped would show up as a third
    // fetch.
    await act(() => sleep(3600));
    expect(fetches()).toBe(2);
  }, 20000);

  // The number is the least wait in milliseconds. A failed prefetch neither shortens the hold nor
  // fails the query, and without a watermarked picture there is no hold.
  it.each([
    ['a watermarked picture', 2000, 'w.jpg', true],
    ['a watermarked picture whose prefetch fails', 2000, 'w.jpg', false],
    ['no watermarked picture', 0, '', true],
  ])(
    'a finished record with %s resolves after at least %i ms',
    async (_name, hold, watermark, prefetchOk) => {
      if (!prefetchOk) prefetch.mockRejectedValueOnce(new Error('offline'));
      await force('GET /style/:id', {
        data: {
          id: 'r1',
          status: 3,
          img: 'i.jpg',
          img_with_watermark: watermark,
          origin_img: 'o.jpg',
        },
      });
      const { wrapper } = makeClient();
      const started = Date.now();
      const { result } = renderHook(() => useInstantImgQuery('r1'), { wrapper });
      await waitFor(() => expect(result.current.instantImgQuery.isSuccess).toBe(true), {
        timeout: 4000,
      });
      const waited = Date.now() - started;
      expect(waited).toBeGreaterThanOrEqual(hold);
      // The upper bound of 1500 ms lies clearly below the 2000 ms hold, so a hold applied by
      // mistake would fail here.
      if (hold === 0) expect(waited).toBeLessThan(1500);
      // An empty watermark name skips prefetching altogether, even though the record has a plain
      // picture.
      expect(prefetch).toHaveBeenCalledTimes(watermark ? 1 : 0);
    },
  );
});

describe('useInstantRegenMutation', () => {
  it('shows a finished result queued at once; a failed request is healed by the next read', async () => {
    const id = await createResult();
    await dev('/instant/status', { id, status: 3 });
    const { client, wrapper } = makeClient();
    // Both hooks share one render and one client, so the query observes what the mutation writes
    // to the cache.
    const { result } = renderHook(
      () => ({ ...useInstantImgQuery(id), ...useInstantRegenMutation() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.instantImgQuery.data?.status).toBe(3), {
      timeout: 5000,
    });

    await force('POST /style/regenerate/:id', { code: 50000 });
    const failure = await act(() =>
      result.current.regenerateMutation.mutateAsync({ img_id: id }).catch((e: unknown) => e),
    );
    expect(backendCode(failure)).toBe(50000);
    // The queued status stays in the cache after the failure instead of being rolled back; status
    // 1 is what sets polling going again.
    expect(client.getQueryData<InstantImageRecord>(['instant_img', id])?.status).toBe(1);

    // Lets one polling interval pass. The backend record never left status 3, so the next read
    // restores it, and the longer timeout below covers the hold.
    await act(() => sleep(3000));
    await waitFor(() => expect(result.current.instantImgQuery.data?.status).toBe(3), {
      timeout: 6000,
    });
  }, 20000);

  it('asks the backend again and follows its answer', async () => {
    const id = await createResult();
    await dev('/instant/status', { id, status: 5 });
    const { wrapper } = makeClient();
    const { result } = renderHook(
      () => ({ ...useInstantImgQuery(id), ...useInstantRegenMutation() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.instantImgQuery.data?.status).toBe(5));
    await act(() => result.current.regenerateMutation.mutateAsync({ img_id: id }));
    await waitFor(() => expect(result.current.instantImgQuery.data?.status).toBe(1));
    // The status alone could come from a bare record, so the origin picture is checked to show
    // that the rest of it is there.
    expect(result.current.instantImgQuery.data?.origin_img).toMatch(/^instant_origin\//);
  });

  it('makes up no record for a result that is not in the cache', async () => {
    // The request succeeds here, so the missing cache entry is not explained by a failure.
    await force('POST /style/regenerate/:id', { data: null });
    const { client, wrapper } = makeClient();
    const { result } = renderHook(() => useInstantRegenMutation(), { wrapper });
    await act(() => result.current.regenerateMutation.mutateAsync({ img_id: 'elsewhere' }));
    expect(client.getQueryData(['instant_img', 'elsewhere'])).toBeUndefined();
  });
});
