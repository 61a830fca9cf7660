/*
 * Runs the request client against a dev backend to pin how it attaches the bearer, refreshes after
 * a 401, repeats the request and unwraps answers. Each test starts from empty storage and a reset
 * backend, then usually signs in and uses dev commands to expire tokens or force an answer.
 * Refreshes are counted by a spy on accountRequest.get, and sign-outs by a mock bound as the
 * logout handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { bindLogout } from '@/context/logoutHandle';
import { dev } from '../../jest/devBackend';
import { TEST_API } from '../../jest/testBackend';
import { accountRequest, getData, request, requestAuthHook, type LoginRecord } from './request';
import net from 'node:net';

import { clearStorageSync, getStorageSync, setStorageSync } from './storage';

/**
 * Stores the backend's login under the app's own field names (jwt becomes token) and returns the
 * raw record, so a test can compare old and new tokens. The write is awaited because the client
 * reads its bearer from this storage.
 */
async function signIn() {
  const login = await dev<LoginRecord>('/session');
  await setStorageSync(
    'user',
    JSON.stringify({ token: login.jwt, openId: login.open_id, refreshJwt: login.refresh_jwt }),
  );
  return login;
}

const force = (endpoint: string, answer: Record<string, unknown>) =>
  dev('/force', { endpoint, ...answer });
/**
 * An empty store reads as null, which is the value the logout case below expects.
 */
const storedUser = async () => JSON.parse((await getStorageSync('user')) ?? 'null');

let logoutSpy: jest.Mock;
let refreshSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The secure store's mock keeps its values in its own map, so clearing AsyncStorage alone could
  // let a login leak into the next test.
  const secure = require('expo-secure-store').__store as Map<string, string>;
  secure.clear();
  await dev('/reset');
  logoutSpy = jest.fn();
  bindLogout(logoutSpy);
  // The spy has no replacement implementation, so refreshes still reach the backend and are merely
  // counted.
  refreshSpy = jest.spyOn(accountRequest, 'get');
});

afterEach(() => refreshSpy.mockRestore());

describe('requestAuthHook', () => {
  const config = () => ({ headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;

  it.each([
    ['nothing stored', null, undefined],
    ['a login', JSON.stringify({ token: 'abc', openId: 'u', refreshJwt: 'r' }), 'Bearer abc'],
    ['a login with an empty token', JSON.stringify({ token: '' }), undefined],
    ['JSON null', 'null', undefined],
  ])('with %s', async (_name, stored, header) => {
    // A null in the table means nothing is written, unlike the text 'null', which is stored and
    // parses to null.
    if (stored !== null) await setStorageSync('user', stored);
    const out = await requestAuthHook(config());
    expect(out.headers.get('Authorization')).toBe(header);
  });

  it('fails the request when the stored login is not JSON', async () => {
    await setStorageSync('user', '{oops');
    await expect(requestAuthHook(config())).rejects.toThrow();
  });
});

describe('main client against the dev backend', () => {
  it('refreshes an expired bearer once, keeps the refresh token and repeats the request', async () => {
    const login = await signIn();
    await dev('/expire_tokens', { open_id: login.open_id });
    const account = await getData<{ id: string }>(request.get(`/account/detail/${login.open_id}`));
    expect(account.id).toBe(login.open_id);
    expect(refreshSpy).toHaveBeenCalledTimes(1);
    const stored = await storedUser();
    // Array equality also fixes the key order, so the rewritten record must match the shape signIn
    // stored.
    expect(Object.keys(stored)).toEqual(['token', 'openId', 'refreshJwt']);
    expect(stored.token).not.toBe(login.jwt);
    expect(stored.refreshJwt).toBe(login.refresh_jwt);
    expect(logoutSpy).not.toHaveBeenCalled();
  });

  it('logs out when the refresh is refused and hands the caller the 401', async () => {
    const login = await signIn();
    await dev('/expire_tokens', { open_id: login.open_id });
    await dev('/revoke_refresh', { open_id: login.open_id });
    // The caller gets the 401 of its own request, whatever the refresh answered.
    await expect(request.get(`/account/detail/${login.open_id}`)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(logoutSpy).toHaveBeenCalledTimes(1);
  });

  it('repeats a refreshed POST with its own method and JSON body', async () => {
    const login = await signIn();
    await dev('/expire_tokens', { open_id: login.open_id });
    await getData(request.post('/account/name', { name: 'Biscuit' }));
    expect(refreshSpy).toHaveBeenCalledTimes(1);
    // Reads the name back with a separate request, which shows that the body survived the repeat
    // and was not sent empty.
    const account = await getData<{ name: string }>(
      request.get(`/account/detail/${login.open_id}`),
    );
    expect(account.name).toBe('Biscuit');
  });

  const closedPort = () =>
    new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free port. Resolving only after the close leaves nothing
      // listening there, so a connection is refused at once.
      const srv = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = srv.address() as net.AddressInfo;
        srv.close(() => resolve(port));
      });
    });

  // Only an explicit refusal, HTTP 401 or code 10002, ends the session. An outage or an answer
  // without a login says nothing about the refresh token, so the stored login must stay as it was.
  it.each([
    ['a 503', false, () => force('GET /account/refresh', { status: 503, code: 50300 })],
    [
      'no answer (nothing listening)',
      false,
      async () => {
        accountRequest.defaults.baseURL = `http://127.0.0.1:${await closedPort()}/accapi/v1`;
      },
    ],
    ['a success without a login', false, () => force('GET /account/refresh', { code: 0 })],
    ['HTTP 401', true, () => force('GET /account/refresh', { status: 401, code: 401 })],
    ['code 10002', true, () => force('GET /account/refresh', { code: 10002 })],
  ])('on a refresh that meets %s: logs out = %s', async (_name, loggedOut, arrange) => {
    // One row points the shared client at a dead port; the finally block restores the address even
    // when an assertion fails, or later tests would inherit it.
    const base = accountRequest.defaults.baseURL;
    const login = await signIn();
    const before = await storedUser();
    await dev('/expire_tokens', { open_id: login.open_id });
    await arrange();
    try {
      await expect(request.get(`/account/detail/${login.open_id}`)).rejects.toMatchObject({
        response: { status: 401 },
      });
    } finally {
      accountRequest.defaults.baseURL = base;
    }
    expect(refreshSpy).toHaveBeenCalledTimes(1);
    expect(logoutSpy).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    if (!loggedOut) expect(await storedUser()).toEqual(before);
  });

  it.each([
    ['a logout', () => clearStorageSync(), null],
    [
      'a sign-in as someone else',
      () => setStorageSync('user', JSON.stringify({ token: 't2', openId: 'u2', refreshJwt: 'r2' })),
      { token: 't2', openId: 'u2', refreshJwt: 'r2' },
    ],
  ])('writes nothing back from a refresh that ends after %s', async (_name, change, after) => {
    const login = await signIn();
    await dev('/expire_tokens', { open_id: login.open_id });
    // This binds the spy itself. Its one-off implementation is used up by the time the inner call
    // runs, so that call reaches the real method; a call count here would read 2, not 1.
    const get = accountRequest.get.bind(accountRequest);
    // Axios binds an instance's get to its inner context, so the first call does not show on this
    // spy, while a repeat sent through request.request would.
    const detail = jest.spyOn(request, 'request');
    refreshSpy.mockImplementationOnce(async (...args: Parameters<typeof get>) => {
      const answer = await get(...args);
      // The login changes after the backend has answered but before the client sees the answer,
      // the moment when a late write would bring back the old session.
      await change();
      return answer;
    });
    await expect(request.get(`/account/detail/${login.open_id}`)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(await storedUser()).toEqual(after);
    expect(detail).not.toHaveBeenCalled();
    expect(logoutSpy).not.toHaveBeenCalled();
    detail.mockRestore();
  });

  it('refreshes at most once when the repeat meets 401 again', async () => {
    const login = await signIn();
    // Two forced failures cover the first call and its repeat, so a single refresh shows that the
    // second 401 goes straight to the caller.
    await force('GET /account/detail/:openId', { status: 401, code: 401, times: 2 });
    await expect(request.get(`/account/detail/${login.open_id}`)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(refreshSpy).toHaveBeenCalledTimes(1);
  });

  it('stores the refreshed login but does not repeat a 401 on the backend login', async () => {
    const login = await signIn();
    await force('POST /account/firebase/login', { status: 401, code: 401 });
    await expect(
      request.post(`${TEST_API}/accapi/v1/account/firebase/login`, { jwt: 'x' }),
    ).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshSpy).toHaveBeenCalledTimes(1);
    // The changed token shows that the refresh itself succeeded, although the caller still
    // receives the 401.
    expect((await storedUser()).token).not.toBe(login.jwt);
  });

  it('sends no bearer without a stored login, and does not refresh its 401', async () => {
    // Without a stored login there is no refresh token to send, so the 401 passes through and no
    // logout follows.
    await expect(request.get('/account/detail/someone')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(refreshSpy).not.toHaveBeenCalled();
    expect(logoutSpy).not.toHaveBeenCalled();
  });
});

describe('getData', () => {
  // Success needs both HTTP 200 and code 0: the first row fails on its code despite status 200,
  // the second on its status despite code 0. The rejection carries the response itself, so callers
  // can read either.
  it.each([
    ['a backend code', { code: 12050 }, { status: 200, data: { code: 12050 } }],
    ['HTTP 201', { status: 201, code: 0 }, { status: 201 }],
  ])('fails with the whole answer on %s', async (_name, answer, expected) => {
    const login = await signIn();
    await force('GET /account/detail/:openId', answer);
    await expect(getData(request.get(`/account/detail/${login.open_id}`))).rejects.toMatchObject(
      expected,
    );
  });

  // Success is judged by the code and not by the presence of data, so callers must allow for
  // undefined.
  it('gives none when code is 0 and data is missing', async () => {
    const login = await signIn();
    await force('GET /account/detail/:openId', { code: 0, no_data: true });
    await expect(getData(request.get(`/account/detail/${login.open_id}`))).resolves.toBeUndefined();
  });
});
