/*
 * Uploads one already chosen photo through `useUploadInstant` and checks the bucket key, the size
 * returned, the address that was prepared and the toast. The image tools and file system are
 * fakes, while credentials and the PUT go to the dev backend, so a failure can be placed at each
 * of the three stages.
 */
import { act, renderHook } from '@testing-library/react-native';

import { dev, devGet } from '../../../../jest/devBackend';
import { showToast } from '@/util/showToast';
import type { LoginRecord } from '@/util/request';

import {
  clearClients,
  makeClient,
  photoBytes,
  resetDevice,
  signIn,
} from '../../instant/__tests__/support';
import { useUploadInstant } from '../useUpload';

jest.mock('expo-file-system', () => require('../../instant/__tests__/fakeFiles').fileSystem);
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));

let mockUser: { openId: string } | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

// The image tools: every prepared photo becomes a real JPEG file of the fake file system.
const mockManipulated: string[] = [];
/**
 * `bytes` is filled once before all tests and `fail` is reset before each one; the mock reads both
 * while it runs.
 */
const mockTools = { fail: false, bytes: '' };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      // Recorded before anything can fail, so the tests can tell which of the two addresses was
      // used.
      mockManipulated.push(uri);
      let size = { width: 0, height: 0 };
      const context = {
        resize(next: { width: number; height: number }) {
          size = next;
          return context;
        },
        async renderAsync() {
          if (mockTools.fail) throw new Error('cannot decode');
          return {
            ...size,
            release() {},
            async saveAsync() {
              const out = `file:///cache/ImageManipulator/${mockManipulated.length}.jpg`;
              // Writes real JPEG bytes under the new path, because the upload reads the prepared
              // file and not the original.
              require('../../instant/__tests__/fakeFiles').files.set(out, mockTools.bytes);
              return { uri: out, ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));

const toast = showToast as jest.Mock;
let login: LoginRecord;

beforeAll(async () => {
  mockTools.bytes = (await photoBytes()).toString('base64');
});

beforeEach(async () => {
  await resetDevice();
  login = await signIn();
  mockUser = { openId: login.open_id };
  // Emptied in place, since the mock keeps using this same array. Its length also numbers the
  // output files.
  mockManipulated.length = 0;
  mockTools.fail = false;
  toast.mockClear();
});

afterEach(clearClients);

/**
 * Mounts the hook anew on its own client for every call and passes a rejection on to the caller.
 */
async function upload(
  photo: Parameters<ReturnType<typeof useUploadInstant>['uploadMutation']['mutateAsync']>[0],
) {
  const { wrapper } = makeClient();
  const { result } = renderHook(() => useUploadInstant(), { wrapper });
  return act(() => result.current.uploadMutation.mutateAsync(photo));
}

const uploads = () => devGet<{ key: string }[]>(`/uploads?open_id=${login.open_id}`);

describe('useUploadInstant', () => {
  it('puts the prepared photo under the user own instant folder and gives its prepared size', async () => {
    const out = await upload({
      width: 4032,
      height: 3024,
      localUri: 'file:///DCIM/IMG_0001.HEIC',
      uri: 'ph://1',
    });
    expect(out.name).toMatch(new RegExp(`^instant_origin/${login.open_id}/[0-9a-f-]{36}\\.jpg$`));
    // The size returned is that of the prepared photo: 4032 by 3024 becomes 1448 by 1086, still
    // 4:3.
    expect([out.width, out.height]).toEqual([1448, 1086]);
    // When both addresses are given, `localUri` wins over `uri`.
    expect(mockManipulated).toEqual(['file:///DCIM/IMG_0001.HEIC']);
    expect((await uploads()).map((u) => u.key)).toEqual([out.name]);
    expect(toast.mock.calls).toEqual([[{ title: 'Upload Successful', duration: 2000 }]]);
  });

  it.each([
    ['no library address', { uri: 'file:///picker/a.png' }],
    ['an empty library address', { localUri: '', uri: 'file:///picker/a.png' }],
  ])('with %s it prepares the picker address', async (_name, address) => {
    await upload({ width: 800, height: 600, ...address });
    expect(mockManipulated).toEqual(['file:///picker/a.png']);
  });

  // The cases fail at successive stages: while rendering, when asking for credentials, and at the
  // PUT itself. All must look the same to the user.
  it.each([
    ['the resize', () => void (mockTools.fail = true)],
    [
      'the credentials request',
      () => dev('/force', { endpoint: 'GET /cos_tmp_key/v2', code: 50000 }),
    ],
    ['the PUT', () => dev('/force', { endpoint: 'PUT bucket/*', status: 403 })],
  ])('a failure of %s shows one "Upload Failed" and rejects', async (_name, breakIt) => {
    await breakIt();
    // Turns the rejection into a value, so the toast and the bucket can be checked afterwards.
    const failure = await upload({ width: 800, height: 600, uri: 'file:///picker/a.jpg' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeDefined();
    // Comparing the full call list also rules out a second toast and a success message before the
    // error.
    expect(toast.mock.calls).toEqual([[{ title: 'Upload Failed', duration: 2000, icon: 'error' }]]);
    expect(await uploads()).toEqual([]);
  });
});
