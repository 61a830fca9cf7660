/*
 * Follows an upload from a local file to an object in the bucket: temporary credentials, object
 * key, signature and PUT. Before each case an adapter is installed that records the outgoing
 * bucket requests in `sent` and hands them to `transport`. The cases on keys and addresses use
 * made-up credentials and, where a request goes out, a fixed 200 answer. The upload cases sign in
 * first, fetch credentials with that login and talk to the dev bucket. File contents come from
 * `mockFiles`, filled once before the cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { bindLogout } from '@/context/logoutHandle';
import { dev, devGet } from '../../../jest/devBackend';
import { TEST_BUCKET, TEST_CDN } from '../../../jest/testBackend';
import { bucketRequest, cosPutFile, getTmpKeyService, type TmpCredentials } from '../cos';
import { UnsupportedFileError } from '../cos/fileTypes';
import { accountRequest, backendCode, type LoginRecord } from '../request';
import { getStorageSync, setStorageSync } from '../storage';

// Files of the fake device file system, by address; a missing one cannot be read.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with `mock`. The map is read when `base64()` runs, by which time it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async base64() {
      const content = mockFiles.get(this.uri);
      if (content === undefined) throw new Error(`no file at ${this.uri}`);
      return content;
    }
  },
}));
// Real random ids are needed: the cases match their format and expect two uploads of one file to
// differ.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

/**
 * The official SDK works out the expected signature independently of the code under test.
 */
const COS = require('cos-nodejs-sdk-v5');

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}';
/**
 * The folder name has a dot of its own, so the expected `.jpg` also shows that the extension comes
 * from the file name.
 */
const PHOTO_URI = 'file:///data/cache/Pictures.v2/ImageManipulator/shot.jpg';
// Real pictures: the bucket checks that a file's bytes match its extension.
let PHOTO: Buffer;
beforeAll(async () => {
  const sharp = require('sharp');
  const flat = () => sharp({ create: { width: 8, height: 6, channels: 3, background: '#C98B4F' } });
  PHOTO = await flat().jpeg().toBuffer();
  mockFiles.set(PHOTO_URI, PHOTO.toString('base64'));
  mockFiles.set('file:///data/cache/mask.png', (await flat().png().toBuffer()).toString('base64'));
});

const FAKE: TmpCredentials = { TmpSecretId: 'AKIDfake', TmpSecretKey: 'secret', Token: 'tok' };

const httpAdapter = axios.getAdapter('http');
/** Everything the bucket client hands its transport, after its own defaults are applied. */
let sent: InternalAxiosRequestConfig[];
/** The transport behind the capture; the bucket itself unless a case replaces it. */
let transport: AxiosAdapter;
let refreshSpy: jest.SpyInstance;
let logoutSpy: jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  (require('expo-secure-store').__store as Map<string, string>).clear();
  await dev('/reset');
  sent = [];
  transport = httpAdapter;
  // Axios calls the adapter last, after defaults and request interceptors, so `sent` holds the
  // final address and headers. `transport` is looked up on each call, which lets a case replace it
  // after this hook has run.
  bucketRequest.defaults.adapter = (config) => {
    sent.push(config);
    return transport(config);
  };
  refreshSpy = jest.spyOn(accountRequest, 'get');
  logoutSpy = jest.fn();
  bindLogout(logoutSpy);
});

afterEach(() => {
  refreshSpy.mockRestore();
  bucketRequest.defaults.adapter = axios.defaults.adapter;
});

/**
 * The refresh token stored here is the session's real one, so a refresh attempt would have what it
 * needs. That gives weight to the case that expects none.
 */
async function signIn() {
  const login = await dev<LoginRecord>('/session');
  await setStorageSync(
    'user',
    JSON.stringify({ token: login.jwt, openId: login.open_id, refreshJwt: login.refresh_jwt }),
  );
  return login;
}

describe('object keys and addresses', () => {
  // A stand-in transport: these cases are about what is sent, not about the bucket.
  const ok200: AxiosAdapter = async (config) => ({
    status: 200,
    statusText: 'OK',
    headers: {},
    data: '',
    config,
  });

  // Prefix, openId and a random name form the key: 'instant_origin' and 'u1f2' give
  // `instant_origin/u1f2/<uuid>.jpg`. An empty or missing openId drops its segment, slash
  // included, and a missing prefix becomes `tmp`.
  it.each([
    ['instant photo', PHOTO_URI, 'u1f2', 'instant_origin', `instant_origin/u1f2/${UUID}\\.jpg`],
    ['album photo, default prefix', PHOTO_URI, 'u1f2', undefined, `tmp/u1f2/${UUID}\\.jpg`],
    ['mask', 'file:///data/cache/mask.png', 'u1f2', 'tmp', `tmp/u1f2/${UUID}\\.png`],
    ['no openId: two segments', PHOTO_URI, '', undefined, `tmp/${UUID}\\.jpg`],
    ['missing openId', PHOTO_URI, undefined, 'tmp', `tmp/${UUID}\\.jpg`],
  ])('%s', async (_name, uri, openId, prefix, keyPattern) => {
    transport = ok200;
    const key = await cosPutFile(uri, FAKE, openId, prefix);
    expect(key).toMatch(new RegExp(`^${keyPattern}$`));

    expect(sent).toHaveLength(1);
    const req = sent[0];
    expect(req.method).toBe('put');
    expect(req.url).toBe(`${TEST_BUCKET}/${key}`);
    // Compares decoded bytes, so a body sent as base64 text would fail.
    expect(Buffer.from(req.data as ArrayBuffer)).toEqual(
      Buffer.from(mockFiles.get(uri)!, 'base64'),
    );
    // The signed path is the URL path, with its slash; the official SDK agrees on the value.
    const auth = String(req.headers.get('Authorization'));
    // The signature depends on its time window. Taking the window from the sent header makes the
    // SDK sign the same one, whatever the clock says by now.
    const keyTime = /q-key-time=([^&]+)/.exec(auth)![1];
    expect(auth).toBe(
      COS.getAuthorization({
        SecretId: FAKE.TmpSecretId,
        SecretKey: FAKE.TmpSecretKey,
        Method: 'put',
        Pathname: `/${key}`,
        Headers: {},
        Query: {},
        KeyTime: keyTime,
      }),
    );
    expect(req.headers.get('x-cos-security-token')).toBe('tok');
  });

  // Both values become path segments, so one that adds a level, climbs or is empty would change
  // where the object lands. Only the openId may be empty, as the cases above show.
  it.each([
    ['an openId that climbs', '..', 'tmp'],
    ['an openId with a slash', 'u1/other', 'tmp'],
    ['a prefix with a slash', 'u1', 'tmp/other'],
    ['an empty prefix', 'u1', ''],
  ])('refuses %s and sends nothing', async (_name, openId, prefix) => {
    await expect(cosPutFile(PHOTO_URI, FAKE, openId, prefix)).rejects.toThrow(/invalid upload/);
    expect(sent).toHaveLength(0);
  });
});

describe('uploads to the dev bucket', () => {
  it('fetches credentials, puts the photo, and the CDN serves it back', async () => {
    const login = await signIn();
    const { Credentials } = await getTmpKeyService();
    const key = await cosPutFile(PHOTO_URI, Credentials, login.open_id, 'instant_origin');

    expect(key.startsWith(`instant_origin/${login.open_id}/`)).toBe(true);
    // Asks for raw bytes, since decoding a JPEG as text would spoil the comparison with `PHOTO`.
    const served = await axios.get(`${TEST_CDN}/${key}`, {
      responseType: 'arraybuffer',
      adapter: 'http',
    });
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(Buffer.from(served.data)).toEqual(PHOTO);
    const uploads = await devGet<{ key: string }[]>('/uploads');
    expect(uploads.map((u) => u.key)).toEqual([key]);
  });

  it('starts several files of one batch at once, each under its own name', async () => {
    const login = await signIn();
    const { Credentials } = await getTmpKeyService();
    // One credential set serves three uploads running together. The same photo appears twice, so
    // distinct keys cannot come from the file path alone.
    const keys = await Promise.all(
      [PHOTO_URI, PHOTO_URI, 'file:///data/cache/mask.png'].map((uri) =>
        cosPutFile(uri, Credentials, login.open_id),
      ),
    );
    expect(new Set(keys).size).toBe(3);
  });

  it('sends the signature and the token, never the bearer nor a form content type', async () => {
    const login = await signIn();
    const { Credentials } = await getTmpKeyService();
    await cosPutFile(PHOTO_URI, Credentials, login.open_id);
    const headers = sent[0].headers;
    expect(String(headers.get('Authorization'))).toMatch(/^q-sign-algorithm=sha1&q-ak=/);
    expect(String(headers.get('Authorization'))).not.toContain(login.jwt);
    expect(headers.get('x-cos-security-token')).toBe(Credentials.Token);
    // Accepts an absent header as well as `false`, the value axios takes as an order to leave a
    // header out.
    expect(headers.get('Content-Type')).toBeFalsy();
  });

  // A 401 here concerns the temporary credentials and not the app login, so the stored login must
  // stay exactly as it was, with no refresh and no logout.
  it('rejects on a 401 from the bucket without refreshing the login', async () => {
    const login = await signIn();
    const stored = await getStorageSync('user');
    const { Credentials } = await getTmpKeyService();
    await dev('/force', { endpoint: 'PUT bucket/*', status: 401 });
    await expect(cosPutFile(PHOTO_URI, Credentials, login.open_id)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(refreshSpy).not.toHaveBeenCalled();
    expect(logoutSpy).not.toHaveBeenCalled();
    expect(await getStorageSync('user')).toBe(stored);
  });

  // Axios resolves a 204 by default, yet the upload must reject on it. That rejection is the
  // answer itself, with `status` at the top, while a 403 comes as an error with the status under
  // `response`.
  it.each([
    ['answers 204', 204, { status: 204 }],
    ['refuses with 403', 403, { response: { status: 403 } }],
  ])(
    'rejects with the answer when the bucket %s, its credentials masked',
    async (_name, status, shape) => {
      const login = await signIn();
      const { Credentials } = await getTmpKeyService();
      await dev('/force', { endpoint: 'PUT bucket/*', status });
      // Turns the rejection into a value to inspect. Had the upload succeeded, this would be the
      // key string and the shape check would fail.
      const failure = await cosPutFile(PHOTO_URI, Credentials, login.open_id).catch((e) => e);
      expect(failure).toMatchObject(shape);
      // An Axios error serialises through `toJSON`, which includes its config; the plain 204
      // answer has no such method, so its config is read directly. Both are places where the token
      // and signature could show up.
      const reported = JSON.stringify(failure.toJSON?.() ?? failure.config);
      expect(reported).not.toContain(Credentials.Token);
      expect(reported).not.toContain('q-signature');
    },
  );

  it('rejects with the refusal when the credentials have expired', async () => {
    const login = await signIn();
    const { Credentials } = await getTmpKeyService();
    // The credentials expire after they were fetched, so the request is still signed and sent, and
    // the refusal comes from the bucket.
    await dev('/expire_cos_keys');
    await expect(cosPutFile(PHOTO_URI, Credentials, login.open_id)).rejects.toMatchObject({
      response: { status: 403 },
    });
    expect(await devGet('/uploads')).toEqual([]);
  });

  // The second address has a dot in its folder but none in its file name, so the folder must not
  // be taken for an extension. It is not in `mockFiles` either: the expected error class shows
  // that the type is checked before the file is read.
  it.each([
    ['an unreadable file', 'file:///data/cache/gone.jpg', Error],
    ['a file that is no picture or video', 'file:///data/Pictures.d/notes', UnsupportedFileError],
  ])('rejects %s and sends nothing', async (_name, uri, kind) => {
    const login = await signIn();
    const { Credentials } = await getTmpKeyService();
    await expect(cosPutFile(uri, Credentials, login.open_id)).rejects.toBeInstanceOf(kind);
    expect(sent).toHaveLength(0);
    expect(await devGet('/uploads')).toEqual([]);
  });
});

describe('getTmpKeyService', () => {
  it('fails with the whole answer when the code is not 0', async () => {
    await signIn();
    await dev('/force', { endpoint: 'GET /cos_tmp_key/v2', code: 40300 });
    // `backendCode` must find the code in the failure, so the rejection has to carry the backend's
    // answer and not just a message.
    const failure = await getTmpKeyService().catch((err: unknown) => err);
    expect(backendCode(failure)).toBe(40300);
  });

  it('gives a fresh credential set per call', async () => {
    await signIn();
    // The two calls run one after the other, as each `await` finishes before the next element is
    // evaluated.
    const [a, b] = [await getTmpKeyService(), await getTmpKeyService()];
    expect(a.Credentials.Token).not.toBe(b.Credentials.Token);
  });
});
