/*
 * Runs the usage event sender against the dev backend and reads back what was recorded. `signIn`
 * opens a session there and stores it under `user`, the entry that decides whether anything is
 * sent. Storage is emptied before each case, so a case starts signed out until it calls `signIn`.
 * The sender resolves without waiting for its request, which is why the cases poll for the
 * recorded report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { bindLogout } from '@/context/logoutHandle';

import { dev, devGet } from '../../../jest/devBackend';
import { KReport } from '../KReport';
import { request, type LoginRecord } from '../request';
import { setStorageSync } from '../storage';

interface Recorded {
  event: string;
  param: Record<string, unknown> | null;
}

/**
 * A given token replaces the session's own, so a case can store a bearer that the backend refuses.
 */
async function signIn(token?: string) {
  const login = await dev<LoginRecord>('/session');
  await setStorageSync(
    'user',
    JSON.stringify({ token: token ?? login.jwt, openId: login.open_id, refreshJwt: 'r' }),
  );
  return login;
}

const reportsOf = (openId: string) => devGet<Recorded[]>(`/reports?open_id=${openId}`);

let post: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The secure store mock keeps its own map, which clearing AsyncStorage does not touch.
  (require('expo-secure-store').__store as Map<string, string>).clear();
  bindLogout(() => {});
  // Without a mock implementation the spy calls through, so requests still reach the backend.
  post = jest.spyOn(request, 'post');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  post.mockRestore();
  warn.mockRestore();
});

it('sends nothing without a stored login and still settles', async () => {
  await expect(KReport('click_hero_select')).resolves.toBeUndefined();
  expect(post).not.toHaveBeenCalled();
});

it('settles without sending when the login cannot be read', async () => {
  require('expo-secure-store').getItemAsync.mockRejectedValueOnce(new Error('locked'));
  await expect(KReport('click_hero_select')).resolves.toBeUndefined();
  expect(post).not.toHaveBeenCalled();
});

it.each([
  ['no param: the body holds the event alone', undefined, null],
  ['a param goes through as it is', { style_id: 7 }, { style_id: 7 }],
])('%s', async (_name, param, recorded) => {
  const login = await signIn();
  await KReport('group_instant', param);
  // Looks at the key names because a `param` key holding undefined would pass a check on its
  // value.
  expect(Object.keys(post.mock.calls[0][1])).toEqual(param ? ['event', 'param'] : ['event']);
  await waitFor(async () =>
    expect(await reportsOf(login.open_id)).toEqual([
      expect.objectContaining({ event: 'group_instant', param: recorded }),
    ]),
  );
});

it('reduces a caught failure to name, message, status and code: no bearer leaves', async () => {
  const login = await signIn();
  // A real 404 gives an Axios error whose `config` carries the request headers, the part that must
  // not reach the report.
  const caught = await request.get('/no/such/route').catch((err: unknown) => err);
  await KReport('save_to_album_error', { error: caught, url: 'http://cdn/x.jpg' });
  await waitFor(async () => expect(await reportsOf(login.open_id)).toHaveLength(1));
  const [report] = await reportsOf(login.open_id);
  expect(report.param).toEqual({
    url: 'http://cdn/x.jpg',
    error: expect.objectContaining({ name: 'AxiosError', status: 404 }),
  });
  expect(Object.keys(report.param!.error as object).sort()).toEqual(
    expect.arrayContaining(['message', 'name', 'status']),
  );
  // Searching the serialised report finds the bearer at any depth.
  expect(JSON.stringify(report)).not.toContain(login.jwt);
  expect(JSON.stringify(report)).not.toMatch(/Bearer|headers|config/);
});

it('never rejects, nor leaves a rejection unhandled, when the backend refuses the report', async () => {
  await signIn('not-a-valid-bearer');
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await expect(KReport('request_review', { downloadCount: 2 })).resolves.toBeUndefined();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // The refusal arrives after `KReport` has resolved, so the case gives a stray rejection 300 ms
    // to surface before it checks.
    await new Promise((r) => setTimeout(r, 300));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The listener sits on the whole process and would outlive this case.
    process.off('unhandledRejection', unhandled);
  }
});
