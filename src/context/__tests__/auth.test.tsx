/*
 * These tests mount the real AuthProvider and drive it through the context value that setup()
 * returns, while the identity service, the backend login, the router and the toast are mocks. Each
 * test first puts the stored login and the mock answers in place, because the provider starts its
 * login step on mount. Several tests then hold one asynchronous step open, let a logout or another
 * login happen, and release the step last. The results are checked in the context, in storage and
 * in the calls the mocks received. The path, the identity user and the query client are module
 * variables, so beforeEach has to reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient, QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { loginService } from '@/hooks/account/loginService';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { identity } from '@/util/identity';
import { createTestQueryClient } from '@/util/queryClient';
import { showToast } from '@/util/showToast';
import { getStorageSync, setStorageSync } from '@/util/storage';

import { AuthProvider, useAuthContext } from '../auth';
import { GUEST_RETRY_DELAYS_MS, guestRetryDelay } from '../guestRetry';
import { SplashVideoProvider } from '../splashVideo';

const mockReplace = jest.fn();
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The arrow in usePathname reads the variable at each call, so a
 * test can change the path after mounting and the next render sees it.
 */
let mockPath = '/';
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({ replace: mockReplace }),
}));
/**
 * Plays the user that the identity side currently holds. currentUser reads it and restoreUser
 * writes it; the account switch tests also write it directly to imitate a change on that side.
 */
let mockIdentityUser: { uid: string } | null = null;
jest.mock('@/util/identity', () => ({
  identity: {
    signInAnonymously: jest.fn(),
    signOut: jest.fn(),
    currentUser: jest.fn(() => mockIdentityUser),
    restoreUser: jest.fn(async (u: { uid: string } | null) => {
      mockIdentityUser = u;
    }),
  },
  profileData: jest.fn(),
}));
jest.mock('@/hooks/account/loginService', () => ({ loginService: jest.fn() }));
jest.mock('@/util/showToast', () => ({ showToast: jest.fn() }));

/**
 * The backend's form of a login. The context and storage hold it as token, openId and refreshJwt,
 * so 'jwt-new' here is expected as token 'jwt-new' in the tests below.
 */
const record = { jwt: 'jwt-new', open_id: 'u-new', refresh_jwt: 'r-new' };
const signIn = identity.signInAnonymously as jest.Mock;
const service = loginService as jest.Mock;
let queryClient: QueryClient;

/**
 * The wrapper reads queryClient when it renders, so it picks up the client made in beforeEach, and
 * a test may fill or watch that client before calling setup().
 */
function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SplashVideoProvider>
        <AuthProvider>{children}</AuthProvider>
      </SplashVideoProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useAuthContext(), { wrapper });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored login is written through expo-secure-store, as the failed write test relies on, so
  // clearing AsyncStorage alone would let one test's user sign in to the next.
  (require('expo-secure-store').__store as Map<string, string>).clear();
  queryClient = createTestQueryClient();
  mockPath = '/';
  mockIdentityUser = null;
  // clearAllMocks forgets recorded calls but keeps implementations. The two default answers below
  // must therefore be set again, or a signIn left forever pending by one test would carry over
  // into the next.
  jest.clearAllMocks();
  signIn.mockResolvedValue({ user: { isAnonymous: true } });
  service.mockResolvedValue(record);
});

// Some tests switch to fake timers; without this reset, later tests would wait on a clock that
// nobody advances.
afterEach(() => jest.useRealTimers());

describe('the login step at start', () => {
  // Three different ways to have no usable login: no value at all, text that parses to null, and
  // an object whose token is empty. All of them lead to a guest, unlike text that cannot be
  // parsed, which leads to a logout in a later test.
  it.each([
    ['nothing stored', null],
    ['JSON null', 'null'],
    ['an empty token', '{"token":""}'],
  ])('signs a guest in when %s, and stores that login', async (_name, stored) => {
    // Only the real null skips the write. The second row writes the four-letter text 'null', which
    // is valid JSON.
    if (stored !== null) await setStorageSync('user', stored);
    const { result } = setup();
    await waitFor(() => expect(result.current.isLoadingUser).toBe(false));
    expect(result.current.user).toEqual({ token: 'jwt-new', openId: 'u-new', refreshJwt: 'r-new' });
    expect(JSON.parse((await getStorageSync('user'))!)).toEqual(result.current.user);
    expect(signIn).toHaveBeenCalledTimes(1);
  });

  it('restores a stored login without calling the identity service or the backend', async () => {
    const stored = { token: 't', openId: 'u1', refreshJwt: 'r' };
    await setStorageSync('user', JSON.stringify(stored));
    const { result } = setup();
    await waitFor(() => expect(result.current.isLoadingUser).toBe(false));
    expect(result.current.user).toEqual(stored);
    expect(signIn).not.toHaveBeenCalled();
    expect(service).not.toHaveBeenCalled();
  });

  it('logs out and opens sign-in when the stored login is not JSON', async () => {
    await setStorageSync('user', '{broken');
    // A second key besides the login, to show that the broken value triggers the full logout
    // cleanup and not just the removal of 'user'.
    await AsyncStorage.setItem('last_album_id', 'a1');
    const { result } = setup();
    await waitFor(() => expect(result.current.isLoadingUser).toBe(false));
    expect(result.current.user).toBeNull();
    expect(await getStorageSync('user')).toBeNull();
    expect(await AsyncStorage.getItem('last_album_id')).toBeNull();
    expect(mockReplace).toHaveBeenCalledWith('/sign-in');
  });

  it('leaves the app without a user when the guest sign-in fails', async () => {
    signIn.mockRejectedValue(new Error('offline'));
    const { result } = setup();
    await waitFor(() => expect(result.current.isLoadingUser).toBe(false));
    expect(result.current.user).toBeNull();
  });
});

describe('tryAnonymousLogin', () => {
  it('runs one guest sign-in at a time', async () => {
    let release!: () => void;
    // release gets its value inside the promise executor, which runs when signIn is called. The
    // waitFor below must come first, or release() would call undefined.
    signIn.mockImplementation(() => new Promise((r) => (release = () => r({ user: {} }))));
    const { result } = setup();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Asked for while the first attempt is still pending. It is awaited only after release(),
    // since it may not settle before the running attempt does.
    const again = result.current.tryAnonymousLogin();
    await act(async () => {
      release();
      await again;
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledTimes(1);
  });

  it('does nothing while a user with an openId is signed in', async () => {
    await setStorageSync('user', JSON.stringify({ token: 't', openId: 'u1', refreshJwt: 'r' }));
    const { result } = setup();
    // Waits for the restored user, because a call made before the stored login has been read would
    // not test the signed-in case.
    await waitFor(() => expect(result.current.user?.openId).toBe('u1'));
    await act(() => result.current.tryAnonymousLogin());
    expect(signIn).not.toHaveBeenCalled();
  });
});

/** A promise with its resolve, to hold a step until the test lets it go. */
function gate<T>() {
  // The executor runs synchronously inside new Promise, so open is assigned before gate returns;
  // the "!" tells TypeScript so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

describe('reads that went out before the guest was signed in', () => {
  it('are read again once the sign-in lands when they failed, and only those', async () => {
    let release!: () => void;
    signIn.mockImplementation(
      () => new Promise((r) => (release = () => r({ user: { isAnonymous: true } }))),
    );
    // Fails on the first read and answers on the second, so 'hero' can reach the cache only
    // through a second read.
    const refused = jest.fn().mockRejectedValueOnce(new Error('401')).mockResolvedValue(['hero']);
    const answered = jest.fn().mockResolvedValue('ok');
    // A subscribed observer keeps its query active without any component. With retry off, the
    // first failure becomes the error state at once and the query does not recover by itself,
    // which would hide whether the sign-in caused the second read.
    const watch = (key: string, queryFn: () => Promise<unknown>) =>
      new QueryObserver(queryClient, { queryKey: [key], queryFn, retry: false }).subscribe(
        () => {},
      );
    const stop = [watch('refused', refused), watch('answered', answered)];
    // Both reads must have settled before the provider mounts; otherwise they would not be reads
    // that went out ahead of the sign-in.
    await waitFor(() => expect(queryClient.getQueryState(['refused'])?.status).toBe('error'));
    await waitFor(() => expect(queryClient.getQueryData(['answered'])).toBe('ok'));
    const { result } = setup();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    act(() => release());
    await waitFor(() => expect(result.current.user?.openId).toBe('u-new'));
    await waitFor(() => expect(queryClient.getQueryData(['refused'])).toEqual(['hero']));
    // Still one call: the query that already had its answer was left alone when the refused one
    // was read again.
    expect(answered).toHaveBeenCalledTimes(1);
    stop.forEach((s) => s());
  });
});

describe('a guest sign-in overtaken by a newer login state', () => {
  const google = { jwt: 'jwt-g', open_id: 'u-google', refresh_jwt: 'r-g' };

  it('does not replace a login that landed while it was running', async () => {
    const guest = gate<typeof record>();
    service.mockReturnValueOnce(guest.promise);
    const { result } = setup();
    // By now the guest attempt has passed the identity step and is waiting for the backend. The
    // other login lands in that gap, and the guest's answer arrives last.
    await waitFor(() => expect(service).toHaveBeenCalledTimes(1));
    await act(() => result.current.loginState(google));
    await act(async () => guest.open(record));
    expect(result.current.user?.openId).toBe('u-google');
    // Storage is checked as well as the context, since a late guest write would otherwise bring
    // the wrong user back at the next start.
    expect(JSON.parse((await getStorageSync('user'))!).openId).toBe('u-google');
  });

  it('reports nothing and tries nothing more when it fails after that login', async () => {
    jest.useFakeTimers();
    const guest = gate<typeof record>();
    // A gate that fails when opened: the value passed to open is ignored and the chained step
    // rejects.
    service.mockReturnValueOnce(guest.promise.then(() => Promise.reject(new Error('offline'))));
    const { result } = setup();
    await waitFor(() => expect(service).toHaveBeenCalledTimes(1));
    await act(() => result.current.loginState(google, true));
    await act(async () => guest.open(record));
    // One minute is longer than the longest retry wait of 30000 ms, so a retry scheduled by the
    // late failure would have fired and raised the signIn count to 2.
    await act(async () => jest.advanceTimersByTime(60000));
    expect(showToast).not.toHaveBeenCalled();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(result.current.user?.openId).toBe('u-google');
  });
});

describe('a guest sign-in that an account switch overtakes', () => {
  const owner = { uid: 'owner-uid' };
  const ownerLogin = { jwt: 'jwt-o', open_id: 'u-owner', refresh_jwt: 'r-o' };
  // The switch: the identity moves to the owner, logout starts the silent guest sign-in,
  // then the owner's login is stored. The guest's anonymous step answers last.
  it.each([
    ['after the owner login is stored', false],
    ['while the owner login is being stored', true],
  ])('started %s, leaves the owner signed in on both sides', async (_name, midway) => {
    const anon = gate<{ user: { uid: string; isAnonymous: boolean } }>();
    await setStorageSync(
      'user',
      JSON.stringify({ token: 't', openId: 'u-guest', refreshJwt: 'r' }),
    );
    const { result } = setup();
    await waitFor(() => expect(result.current.user?.openId).toBe('u-guest'));
    // When the anonymous step answers, the identity side moves to the guest by itself, before the
    // provider can react. That is why the provider has to put the owner back.
    signIn.mockImplementation(() =>
      anon.promise.then((credential) => {
        mockIdentityUser = credential.user;
        return credential;
      }),
    );
    // Set before logout, so that a guest attempt started from here on finds the owner as the
    // identity's current user.
    mockIdentityUser = owner;
    await act(() => result.current.logout());
    if (midway) {
      // loginState is not awaited until tryAnonymousLogin has been called, so the guest attempt is
      // requested while the owner's login is still on its way to storage. The guest promise is not
      // awaited at all, because it hangs on the gate that opens further down.
      await act(async () => {
        const storing = result.current.loginState(ownerLogin);
        void result.current.tryAnonymousLogin();
        await storing;
      });
    } else {
      // Here the attempt started by logout must have reached signIn before the owner's login is
      // stored.
      await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
      await act(() => result.current.loginState(ownerLogin));
    }
    await act(async () => anon.open({ user: { uid: 'late-guest', isAnonymous: true } }));
    await waitFor(() => expect(mockIdentityUser).toBe(owner));
    // The identity check above would also hold if nothing had happened, so this call proves that
    // the owner was actively restored after 'late-guest' took over.
    expect(identity.restoreUser).toHaveBeenCalledWith(owner);
    // The overtaken guest stops before the backend step, so no guest login is requested that could
    // be stored over the owner's.
    expect(service).not.toHaveBeenCalled();
    expect(result.current.user?.openId).toBe('u-owner');
    expect(JSON.parse((await getStorageSync('user'))!).openId).toBe('u-owner');
  });
});

describe('a failed guest sign-in', () => {
  beforeEach(() => jest.useFakeTimers());

  it('says so once and tries again after a short wait', async () => {
    // The first two calls fail and the third falls back to the successful answer set in
    // beforeEach. The user thus appears after both waits, with three attempts and a single toast.
    signIn.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    const { result } = setup();
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    await act(async () => jest.advanceTimersByTime(GUEST_RETRY_DELAYS_MS[0]));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));
    await act(async () => jest.advanceTimersByTime(GUEST_RETRY_DELAYS_MS[1]));
    await waitFor(() => expect(result.current.user?.openId).toBe('u-new'));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({
      title: 'Login failed, please check your network connection',
    });
  });

  it('stops the timed tries after a few, but tries again on return to the foreground', async () => {
    signIn.mockRejectedValue(new Error('offline'));
    const { result } = setup();
    // Attempt i + 1 must have been made before wait i is run down, because its failure is what
    // starts that wait. Three waits make four attempts: the one at start and one after each wait.
    for (const [i, wait] of GUEST_RETRY_DELAYS_MS.entries()) {
      await waitFor(() => expect(signIn).toHaveBeenCalledTimes(i + 1));
      await act(async () => jest.advanceTimersByTime(wait));
    }
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(GUEST_RETRY_DELAYS_MS.length + 1));
    // Two minutes with no further attempt show that the timed tries have ended, not that the next
    // wait is merely longer.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(signIn).toHaveBeenCalledTimes(GUEST_RETRY_DELAYS_MS.length + 1);
    expect(showToast).toHaveBeenCalledTimes(1);

    signIn.mockResolvedValue({ user: { isAnonymous: true } });
    // The mocked addEventListener records its arguments, and index 1 is the handler. The last
    // registration is taken because an earlier one may belong to an effect that has since been
    // cleaned up.
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const onChange = calls[calls.length - 1][1] as (state: string) => void;
    await act(async () => onChange('active'));
    await waitFor(() => expect(result.current.user?.openId).toBe('u-new'));
  });

  // The argument counts failures so far, starting at 1. Zero failures need no wait, a fourth is
  // past the end of the waits, and 1.5 matches none of them; each gives null, meaning no timed
  // retry.
  it.each([
    [0, null],
    [1, 3000],
    [2, 10000],
    [3, 30000],
    [4, null],
    [1.5, null],
  ])('waits after %p failures: %p', (failures, wait) => {
    expect(guestRetryDelay(failures)).toBe(wait);
  });
});

describe('the context value', () => {
  it('stays the same object across navigation, and logout reads the path it meets', async () => {
    await setStorageSync('user', JSON.stringify({ token: 't', openId: 'u1', refreshJwt: 'r' }));
    const { result, rerender } = setup();
    await waitFor(() => expect(result.current.user?.openId).toBe('u1'));
    const before = result.current;
    mockPath = '/sign-in';
    rerender({});
    // The same object means that consumers are not redrawn by navigation. The logout below comes
    // from that unchanged object and must still see '/sign-in', so it cannot rely on the path
    // captured when it was created.
    expect(result.current).toBe(before);
    // The guest sign-in that follows logout stays pending, so it cannot change the state while the
    // test is checking it.
    signIn.mockImplementation(() => new Promise(() => {}));
    await act(() => result.current.logout());
    expect(mockReplace).not.toHaveBeenCalled();
  });
});

describe('loginState', () => {
  it('treats a failed write of the login as a failed login', async () => {
    await setStorageSync(
      'user',
      JSON.stringify({ token: 'old', openId: 'u-old', refreshJwt: 'r' }),
    );
    const { result } = setup();
    await waitFor(() => expect(result.current.user?.openId).toBe('u-old'));
    const secure = require('expo-secure-store');
    // Armed only after the old login was stored and restored. The rejection applies to one write,
    // and an earlier write would have used it up.
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    let out: unknown;
    await act(async () => {
      out = await result.current.loginState(record);
    });
    // The failure comes back as null instead of a throw, and the previous user stays in place with
    // loading finished.
    expect(out).toBeNull();
    expect(result.current.user?.openId).toBe('u-old');
    expect(result.current.isLoadingUser).toBe(false);
  });
});

describe('logout', () => {
  const kept = [
    'splash_type',
    'last_anonymous_id',
    'branchParams',
    'genTimes',
    'downloadCount',
    'hasShownReview',
  ];
  const removed = ['shared', 'first', 'viewedSplash', 'last_album_id', 'last_travel_id'];

  async function signedIn() {
    // Stored before setup(), since the provider reads the login when it mounts.
    await setStorageSync('user', JSON.stringify({ token: 't', openId: 'u1', refreshJwt: 'r' }));
    // Each key gets its own value, so the check on the kept keys also notices a value that was
    // overwritten or swapped.
    for (const k of [...kept, ...removed]) await AsyncStorage.setItem(k, `v-${k}`);
    const view = setup();
    await waitFor(() => expect(view.result.current.user?.openId).toBe('u1'));
    return view;
  }

  it('removes the login and selection keys, keeps the others, and clears the cache', async () => {
    const { result } = await signedIn();
    queryClient.setQueryData(['account', 'u1'], { id: 'u1' });
    useCurrentBaseStore.getState().initCurrentAlbum({ id: 'a1', name: 'Rex', status: 5 });
    signIn.mockImplementation(() => new Promise(() => {}));
    await act(() => result.current.logout());
    expect(result.current.user).toBeNull();
    for (const k of removed) expect(await AsyncStorage.getItem(k)).toBeNull();
    for (const k of kept) expect(await AsyncStorage.getItem(k)).toBe(`v-${k}`);
    expect(queryClient.getQueryData(['account', 'u1'])).toBeUndefined();
    expect(useCurrentBaseStore.getState().currentAlbum).toBeUndefined();
    // A plain logout leaves the identity session alone; the call with true in the last test of
    // this group is the one that ends it.
    expect(identity.signOut).not.toHaveBeenCalled();
    expect(mockReplace).toHaveBeenCalledWith('/sign-in');
  });

  it.each(['/sign-in', '/splash-video'])('stays on %s', async (path) => {
    // Must be set before the provider mounts, so that logout finds this path and skips the
    // redirect.
    mockPath = path;
    const { result } = await signedIn();
    signIn.mockImplementation(() => new Promise(() => {}));
    await act(() => result.current.logout());
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('still signs out of the identity service when clearing the storage fails', async () => {
    const { result } = await signedIn();
    signIn.mockImplementation(() => new Promise(() => {}));
    // Rejects the bulk removal once. The sign-out and the redirect must not depend on it, or a
    // storage error would leave the user half logged out.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('locked'));
    await act(() => result.current.logout(true));
    expect(identity.signOut).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith('/sign-in');
  });
});

// The default has isLoadingUser true, so a component outside the provider sees a login that is
// still undecided rather than a finished one without a user.
it('gives inert defaults outside the provider', () => {
  const { result } = renderHook(() => useAuthContext());
  expect(result.current.user).toBeNull();
  expect(result.current.isLoadingUser).toBe(true);
});
