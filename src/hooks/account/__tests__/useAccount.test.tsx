/*
 * Runs the account hooks through a real query client, partly against the development backend and
 * partly against single canned answers. The signed-in user lives in mockUser, which the replaced
 * auth context reads at render, so a test signs in or sets it before calling setup. The spy on
 * request.get passes calls through unless a test queues an answer, and its call count shows when
 * the record was fetched. Toasts are collected by the jest helpers and compared as whole lists, so
 * an extra one fails too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindLogout } from '@/context/logoutHandle';
import { createTestQueryClient } from '@/util/queryClient';
import { request, type LoginRecord, type StoredUser } from '@/util/request';
import { setStorageSync } from '@/util/storage';

import { dev } from '../../../../jest/devBackend';
import { TEST_CDN } from '../../../../jest/testBackend';
import { clearToasts, onToast, toastTitles } from '../../../../jest/toasts';
import { useAccount } from '../useAccount';
import { useDeleteAccount } from '../useDeleteAccount';

/**
 * The factory below is hoisted above the imports, and Jest lets it refer to an outer variable only
 * when the name starts with "mock". It reads the variable on each call, so a value assigned in a
 * test is seen at the next render.
 */
let mockUser: StoredUser | null = null;
jest.mock('@/context/auth', () => ({ useAuthContext: () => ({ user: mockUser }) }));

const placeholder = { id: 'not_login', name: 'Please log in', avatar: '' };
const toasts = toastTitles;

/**
 * The login goes to two places: mockUser for the hook, and the "user" storage entry for code that
 * reads the login from there.
 */
async function signIn() {
  const login = await dev<LoginRecord>('/session');
  mockUser = { token: login.jwt, openId: login.open_id, refreshJwt: login.refresh_jwt };
  await setStorageSync('user', JSON.stringify(mockUser));
  return login;
}

function setup() {
  // No retries, so a failing query reports at once; no cache timers outlive the test.
  const client = createTestQueryClient({
    defaultOptions: {
      queries: { gcTime: Infinity },
      mutations: { gcTime: Infinity },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => ({ ...useAccount(), ...useDeleteAccount() }), { wrapper });
  return { ...view, client };
}

let get: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The secure-store mock keeps its entries in a Map of its own, which AsyncStorage.clear() does
  // not reach.
  (require('expo-secure-store').__store as Map<string, string>).clear();
  clearToasts();
  bindLogout(() => {});
  mockUser = null;
  get = jest.spyOn(request, 'get');
});
// Without the restore, the next spyOn would return this same spy, with its old call count and any
// unused queued answer.
afterEach(() => get.mockRestore());

describe('accountQuery', () => {
  it('stays idle on the placeholder while nobody is signed in', async () => {
    const { result } = setup();
    // A request that must not happen cannot be waited for, so a wrong one gets 50 ms to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.accountQuery.data).toEqual(placeholder);
    expect(get).not.toHaveBeenCalled();
  });

  it('shows the placeholder first, then the own record from the backend', async () => {
    const login = await signIn();
    const { result, client } = setup();
    expect(result.current.accountQuery.data).toEqual(placeholder);
    await waitFor(() => expect(result.current.accountQuery.data?.id).toBe(login.open_id));
    expect(result.current.accountQuery.data).toMatchObject({ avatar: '', anonymous: true });
    // Placeholder data is not written to the cache, so an entry under this key can only come from
    // the answer.
    expect(client.getQueryData(['account', login.open_id])).toBeDefined();
  });

  it.each([
    ['', ''],
    ['tmp/u1/face.jpg', `${TEST_CDN}/tmp/u1/face.jpg`],
  ])('hands out the avatar key %j as %j, other fields unchanged', async (avatar, shown) => {
    mockUser = { token: 't', openId: 'u1', refreshJwt: 'r' };
    get.mockResolvedValueOnce({
      status: 200,
      data: { code: 0, data: { id: 'u1', name: 'Rex', avatar, train_times: 2, extra: 'kept' } },
    });
    const { result } = setup();
    await waitFor(() => expect(result.current.accountQuery.data?.id).toBe('u1'));
    expect(result.current.accountQuery.data).toEqual({
      id: 'u1',
      name: 'Rex',
      avatar: shown,
      train_times: 2,
      extra: 'kept',
    });
    expect(get).toHaveBeenCalledWith('/account/detail/u1');
  });

  it('keeps an odd openId inside its path segment', async () => {
    mockUser = { token: 't', openId: '../report?x=1', refreshJwt: 'r' };
    get.mockResolvedValueOnce({ status: 200, data: { code: 0, data: { id: 'x', avatar: '' } } });
    setup();
    await waitFor(() => expect(get).toHaveBeenCalled());
    // Only the slash, "?" and "=" are escaped; unescaped, the value would leave the detail path
    // and start a query string.
    expect(get.mock.calls[0][0]).toBe('/account/detail/..%2Freport%3Fx%3D1');
  });
});

describe('changes to the account', () => {
  it('renames: the toast shows before the record is fetched again, then the new name', async () => {
    const login = await signIn();
    const { result } = setup();
    // The placeholder counts as success: wait for the record itself.
    await waitFor(() => expect(result.current.accountQuery.data?.id).toBe(login.open_id));
    const fetchesBefore = get.mock.calls.length;
    // -1 means no toast yet; only the first toast records the fetch count.
    let fetchesAtToast = -1;
    onToast(() => {
      if (fetchesAtToast < 0) fetchesAtToast = get.mock.calls.length;
    });
    await act(() => result.current.updateNameMutation.mutateAsync('Biscuit'));
    expect(toasts()).toEqual(['Nickname updated successfully']);
    expect(fetchesAtToast).toBe(fetchesBefore);
    // mutateAsync waits for the promise onSuccess returns, so the one refetch has been sent by
    // now.
    expect(get.mock.calls.length).toBe(fetchesBefore + 1);
    await waitFor(() => expect(result.current.accountQuery.data?.name).toBe('Biscuit'));
  });

  it('renames during the first load: the record shown carries the new name', async () => {
    const login = await signIn();
    // The first load reads the old name, and its answer arrives only after the rename.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    get.mockImplementationOnce(async (url: string) => {
      // Sent through request.request, so the spy on get is not called a second time while the real
      // backend still answers.
      const answer = await request.request({ method: 'get', url });
      await held;
      return answer;
    });
    const { result } = setup();
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    const renamed = result.current.updateNameMutation.mutateAsync('Biscuit');
    await act(async () => {
      // The rename gets time to succeed and cancel the first load while that load's old answer is
      // still held back.
      await new Promise((r) => setTimeout(r, 50));
      release();
      await renamed;
    });
    await waitFor(() => expect(result.current.accountQuery.isFetching).toBe(false));
    expect(result.current.accountQuery.data).toMatchObject({ id: login.open_id, name: 'Biscuit' });
  });

  it.each([
    ['a blank name', 'updateNameMutation', '  ', 'Update Nickname Failed'],
    [
      'an avatar outside the own folder',
      'updateAvatarMutation',
      'tmp/someone-else/a.jpg',
      'Update Profile Picture Failed',
    ],
  ] as const)('refuses %s with its failure toast', async (_name, member, value, toast) => {
    await signIn();
    const { result } = setup();
    await act(async () => {
      await expect(result.current[member].mutateAsync(value)).rejects.toBeTruthy();
    });
    expect(toasts()).toEqual([toast]);
  });

  it('leaves a failed link to its caller: it rejects and shows nothing', async () => {
    mockUser = { token: 't', openId: 'u1', refreshJwt: 'r' };
    // HTTP 200 with a non-zero code: getData must turn that into a rejection that still carries
    // the answer.
    const post = jest
      .spyOn(request, 'post')
      .mockResolvedValueOnce({ status: 200, data: { code: 10003, data: null } });
    const { result } = setup();
    await act(async () => {
      await expect(result.current.linkAccountMutation.mutateAsync()).rejects.toMatchObject({
        data: { code: 10003 },
      });
    });
    expect(post).toHaveBeenCalledWith('/account/link');
    expect(toasts()).toEqual([]);
    post.mockRestore();
  });

  it('deletes the account without a toast or a refetch; its bearer stops working', async () => {
    const login = await signIn();
    const { result } = setup();
    await waitFor(() => expect(result.current.accountQuery.isSuccess).toBe(true));
    const fetches = get.mock.calls.length;
    await act(() => result.current.deleteAccountMutation.mutateAsync());
    expect(toasts()).toEqual([]);
    expect(get.mock.calls.length).toBe(fetches);
    // The catch yields the HTTP status of a refusal; a request that still succeeded would give a
    // response object and fail the comparison.
    const after = await request
      .get(`/account/detail/${login.open_id}`)
      .catch((err: { response?: { status?: number } }) => err.response?.status);
    expect(after).toBe(401);
  });
});
