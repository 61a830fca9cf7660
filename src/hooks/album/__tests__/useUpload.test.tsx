/*
 * Takes the photo upload through its whole path: pick, prepare, put into the bucket, attach to the
 * album and re-read. The picker, image tools and file system are fakes, while the requests go to
 * the dev backend and are recorded on their way out by interceptors on both clients. A gate holds
 * back the preparation, so that the placeholders can be seen before any photo is done. The last
 * block tests `withPhotosRestored` alone, as a plain function on album records.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import * as ImagePicker from 'expo-image-picker';
import sharp from 'sharp';

import { devGet } from '../../../../jest/devBackend';
import { accountKey } from '@/hooks/account/types';
import { bucketRequest } from '@/util/cos';
import { cos2img } from '@/util/cos2img';
import { request, type LoginRecord } from '@/util/request';
import { showToast } from '@/util/showToast';

import { clearClients, makeClient, resetDevice, signIn } from '../../instant/__tests__/support';
import { albumCurrentService } from '../albumService';
import { albumKey, type AlbumRecord } from '../types';
import { useAlbumDetailQuery } from '../useAlbum';
import { useUpload, withPhotosRestored } from '../useUpload';

// Jest moves these mocks above the imports, so the factories load what they need with `require`
// instead of using an imported name.
jest.mock('expo-file-system', () => require('../../instant/__tests__/fakeFiles').fileSystem);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));

let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

// The image tools copy a picked file to a new one. Picks listed in `broken` leave no file
// behind (so their upload fails), picks in `webp` come out as another type; every
// preparation waits for `gate`.
const mockTools = {
  gate: Promise.resolve(),
  broken: new Set<number>(),
  webp: new Set<number>(),
};
jest.mock('expo-image-manipulator', () => {
  const { files } = require('../../instant/__tests__/fakeFiles');
  // Counts across the whole file and is not reset, so two prepared photos never share an output
  // path.
  let made = 0;
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      manipulate(uri: string) {
        // Takes the index out of the path: `pick-3.jpg` gives 3. A path without one gives NaN,
        // which is in neither set, so it is treated as an ordinary photo.
        const pick = Number(/pick-(\d+)/.exec(uri)?.[1]);
        let size = { width: 0, height: 0 };
        const context = {
          resize(next: { width: number; height: number }) {
            size = next;
            return context;
          },
          async renderAsync() {
            // Read when rendering starts, so a test has to install its own gate before it starts
            // the upload.
            await mockTools.gate;
            return {
              ...size,
              release() {},
              async saveAsync() {
                // Only the file ending changes for a pick in `webp`; the stored bytes remain those
                // of the JPEG.
                const out = `file:///cache/made-${++made}${mockTools.webp.has(pick) ? '.webp' : '.jpg'}`;
                // A broken pick still gets a path back, so preparing it succeeds and the failure
                // shows only when the missing file is to be uploaded.
                if (!mockTools.broken.has(pick)) files.set(out, files.get(uri));
                return { uri: out, ...size };
              },
            };
          },
        };
        return context;
      },
    },
  };
});

/**
 * The same module the file system mock uses, so a photo written into `files` here can be read by
 * the code under test.
 */
const { files } =
  require('../../instant/__tests__/fakeFiles') as typeof import('../../instant/__tests__/fakeFiles');
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const toast = showToast as jest.Mock;

/** Five JPEGs of different sizes, so that an uploaded object tells which pick it was. */
let photoSizes: number[] = [];
beforeAll(async () => {
  for (let i = 0; i < 5; i++) {
    const bytes = await sharp({
      create: { width: 200 + i * 40, height: 150 + i * 30, channels: 3, background: '#C98B4F' },
    })
      .jpeg()
      .toBuffer();
    files.set(`file:///picked/pick-${i}.jpg`, bytes.toString('base64'));
    photoSizes.push(bytes.length);
  }
  // The tests recognise an uploaded photo by its byte count alone, so two equal sizes would make
  // the order checks meaningless.
  expect(new Set(photoSizes).size).toBe(5);
});

/**
 * Only five files exist, so `count` may be at most 5. Width and height repeat the formula used for
 * the files: pick 2 is 280 by 210.
 */
const picked = (count: number) => ({
  canceled: false,
  assets: Array.from({ length: count }, (_, i) => ({
    uri: `file:///picked/pick-${i}.jpg`,
    width: 200 + i * 40,
    height: 150 + i * 30,
  })),
});

/** What the app sent: main-API calls as "METHOD path" with their bodies, and bucket PUTs. */
let sent: { call: string; body?: unknown }[] = [];
const taps: [typeof request, number][] = [];
let login: LoginRecord;
let albumId: string;

// The order counts: the current album can be asked for only once the user is signed in, and the
// taps go in last, so the setup calls are not recorded.
beforeEach(async () => {
  await resetDevice();
  login = await signIn();
  mockUser = { openId: login.open_id };
  albumId = (await albumCurrentService()).mission_id;
  sent = [];
  for (const client of [request, bucketRequest]) {
    const id = client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
      const path = client.getUri(config).replace(/^.*\/kovalin_api\/v1/, '');
      sent.push({ call: `${config.method?.toUpperCase()} ${path}`, body: config.data });
      return config;
    });
    taps.push([client, id]);
  }
  // Open by default, so tests that install no gate of their own are not held up.
  mockTools.gate = Promise.resolve();
  mockTools.broken.clear();
  mockTools.webp.clear();
  // A reset also drops return values that an earlier test had set, which clearing alone would
  // keep.
  launch.mockReset();
  toast.mockClear();
});

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no tap is ejected twice.
  for (const [client, id] of taps.splice(0)) client.interceptors.request.eject(id);
  clearClients();
});

/** The hook beside a mounted album query, as on the photo step, with a cached account. */
async function mountUpload(id: string | null = albumId) {
  const { client, wrapper } = makeClient();
  // The account entry has to exist before the run, since the tests later read its invalidation
  // flag.
  client.setQueryData(accountKey(login.open_id), { id: login.open_id });
  const { result } = renderHook(
    () => ({
      ...useUpload(id ?? undefined),
      album: useAlbumDetailQuery(id ?? '').albumDetailQuery,
    }),
    { wrapper },
  );
  // Null stands for no album; undefined would bring in the default id. With an id, the first album
  // read is awaited and then wiped from `sent`, so any read counted later is a re-read.
  if (id) await waitFor(() => expect(result.current.album.data).toBeDefined());
  sent = [];
  return { client, result };
}

/**
 * Covers the credentials request too, although it is a GET: an empty result means the upload did
 * not even begin.
 */
const uploadCalls = () =>
  sent.filter((s) => /^(POST|PUT) /.test(s.call) || s.call.includes('/cos_tmp_key'));
const albumReads = () => sent.filter((s) => s.call === `GET /mission/detail/${albumId}`).length;
const cached = (client: ReturnType<typeof makeClient>['client']) =>
  client.getQueryData<AlbumRecord>(albumKey(albumId))!;
const toastCalls = () => toast.mock.calls.map(([t]) => t);
const OK_TOAST = { title: 'Upload Successful', duration: 2000 };
const FAILED_TOAST = { title: 'Upload Failed', duration: 2000, icon: 'error' };
const TYPE_TOAST = { title: 'Please upload a JPG or PNG image', duration: 1000, icon: 'error' };

describe('useUpload: one upload run', () => {
  // `attached` lists the pick indexes expected in the album, in order. An empty list means the run
  // succeeds without attaching anything, null means it rejects.
  it.each([
    {
      name: 'cancel sends nothing but marks album and account stale',
      picks: 0,
      broken: [],
      webp: [],
      attached: [],
      toasts: [],
    },
    {
      name: '5 picked: 5 placeholders, all attached in pick order',
      picks: 5,
      broken: [],
      webp: [],
      attached: [0, 1, 2, 3, 4],
      toasts: [OK_TOAST],
    },
    {
      name: '2 failed: the attach carries the other 3 in pick order',
      picks: 5,
      broken: [1, 3],
      webp: [],
      attached: [0, 2, 4],
      toasts: [OK_TOAST],
    },
    {
      name: 'a photo of another type: its own message, the rest attached',
      picks: 3,
      broken: [],
      webp: [1],
      attached: [0, 2],
      toasts: [TYPE_TOAST, OK_TOAST],
    },
    {
      name: 'all failed: no attach and "Upload Failed"',
      picks: 3,
      broken: [0, 1, 2],
      webp: [],
      attached: null,
      toasts: [FAILED_TOAST],
    },
  ])('$name', async ({ picks, broken, webp, attached, toasts }) => {
    const { client, result } = await mountUpload();
    broken.forEach((i) => mockTools.broken.add(i));
    webp.forEach((i) => mockTools.webp.add(i));
    let open!: () => void;
    // The gate must be in place before the mutation starts; `open` then lets all the waiting
    // photos go on.
    mockTools.gate = new Promise<void>((r) => (open = r));
    launch.mockResolvedValue(picks ? picked(picks) : { canceled: true, assets: null });

    let outcome!: Promise<unknown>;
    act(() => {
      // Both outcomes are handled at once, so a rejection that comes while the test waits for
      // something else is not reported as unhandled.
      outcome = result.current.uploadMutation.mutateAsync().then(
        () => 'resolved',
        () => 'rejected',
      );
    });
    if (picks) {
      // The placeholders are there before any photo is prepared.
      await waitFor(() => expect(cached(client).init_images).toHaveLength(picks));
      expect(cached(client).init_images!.every((p) => p.url === '' && p.status === 0)).toBe(true);
    }
    open();
    // An empty array is truthy, so the cancelled run counts as resolved; only null expects a
    // rejection.
    expect(await act(() => outcome)).toBe(attached ? 'resolved' : 'rejected');

    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 16 }),
    );
    const attach = sent.filter((s) => s.call.startsWith('POST /mission/upload/'));
    if (!picks) expect(uploadCalls()).toEqual([]);
    if (attached === null || !picks) expect(attach).toEqual([]);
    if (attached?.length) {
      // One request carries all the photos, however many were picked.
      expect(attach).toHaveLength(1);
      const keys = (attach[0].body as { imgs: string[] }).imgs;
      const sizeOf = new Map(
        (await devGet<{ key: string; size: number }[]>(`/uploads?open_id=${login.open_id}`)).map(
          (u) => [u.key, u.size],
        ),
      );
      // Works back from bucket key to stored size to pick index. With picks 1 and 3 broken, the
      // three keys must give 0, 2, 4, which proves both the selection and its order.
      expect(keys.map((k) => photoSizes.indexOf(sizeOf.get(k)!))).toEqual(attached);
      keys.forEach((k) =>
        expect(k).toMatch(new RegExp(`^tmp/${login.open_id}/[0-9a-f-]{36}\\.jpg$`)),
      );
      // Waited for the re-read: the cached album holds the attached photos, no placeholders.
      expect(cached(client).init_images!.map((p) => p.url)).toEqual(keys);
    }
    expect(toastCalls()).toEqual(toasts);
    // Every run ends with a re-read of the album, so no placeholder outlives it.
    await waitFor(() => expect(albumReads()).toBeGreaterThan(0));
    await waitFor(() => expect(cached(client).init_images!.some((p) => p.url === '')).toBe(false));
    // Cancel gives true because its empty list is truthy; only the run where all photos failed
    // leaves the account entry as it was.
    expect(client.getQueryState(accountKey(login.open_id))!.isInvalidated).toBe(!!attached);
    if (attached === null) {
      // Polled, because the report may reach the backend after the mutation has rejected.
      await waitFor(async () =>
        expect(
          (await devGet<{ event: string }[]>(`/reports?open_id=${login.open_id}`)).map(
            (r) => r.event,
          ),
        ).toEqual(['upload_error']),
      );
    }
  });

  it('a second start while the picker is open opens no second picker and uploads nothing', async () => {
    const { result } = await mountUpload();
    let close!: (v: unknown) => void;
    // The picker stays open until `close` is called, which keeps the first run pending.
    launch.mockReturnValueOnce(new Promise((r) => (close = r)));
    let first!: Promise<void>;
    act(() => {
      first = result.current.uploadMutation.mutateAsync();
    });
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    // This await has to finish while the first run is still pending, so the second start must
    // return at once and not wait for the picker.
    await act(() => result.current.uploadMutation.mutateAsync());
    expect(launch).toHaveBeenCalledTimes(1);
    close({ canceled: true, assets: null });
    await act(() => first);
    expect(uploadCalls()).toEqual([]);
    // Once the picker has closed, the next run opens it again.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(() => result.current.uploadMutation.mutateAsync());
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it('without an album id an upload opens nothing and a delete fails without a request', async () => {
    const { result } = await mountUpload(null);
    await act(() => result.current.uploadMutation.mutateAsync());
    // Uploading without an album resolves silently, but deleting rejects, so the caller learns
    // that nothing was removed.
    await expect(
      act(() => result.current.deleteInitImgMutation.mutateAsync([cos2img('tmp/x.jpg')])),
    ).rejects.toThrow();
    expect(launch).not.toHaveBeenCalled();
    expect(uploadCalls()).toEqual([]);
  });
});

describe('withPhotosRestored', () => {
  const photo = (url: string) => ({ url, thumbnail: `t/${url}`, status: 1 as const, valid: true });
  // An empty string makes a placeholder: no url and status 0, the same marks the upload tests look
  // for.
  const album = (...urls: string[]) =>
    ({
      id: 'a',
      name: '',
      status: 0,
      init_images: urls.map((u) => (u ? photo(u) : { ...photo(''), status: 0 as const })),
    }) as AlbumRecord;

  // The album before the delete was a, b, c, and b is to come back. It must land between its old
  // neighbours, leave later placeholders at the end, and not appear twice if a re-read has already
  // returned it.
  it.each([
    ['nothing changed meanwhile', album('a', 'c'), ['a', 'b', 'c']],
    ['placeholders were added meanwhile', album('a', 'c', '', ''), ['a', 'b', 'c', '', '']],
    ['a re-read already brought it back', album('a', 'b', 'c'), ['a', 'b', 'c']],
  ])('puts the photo back at its place when %s', (_name, now, urls) => {
    // The photo to restore is named in the form `cos2img` gives, while the albums here hold the
    // bare `b`; the two still have to be matched.
    const out = withPhotosRestored(now, album('a', 'b', 'c'), [cos2img('b')]);
    expect(out.init_images!.map((p) => p.url)).toEqual(urls);
  });
});
