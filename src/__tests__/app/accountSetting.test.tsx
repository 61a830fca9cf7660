/*
 * Renders the account setting page inside the app's own auth and splash providers, then drives it
 * by pressing rows and answering dialogs. The identity service, the sign-in sheets, the backend
 * login and the account hooks are mocks; the identity fakes share `mockCurrent`, the user now
 * signed in there. Before each test a guest login is stored and linking is set to fail because the
 * credential is in use, so tests of a plain link must override that. Outcomes are read from the
 * toasts, the router calls, the stored login and the `Probe` text, which shows the login held by
 * the auth context.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Alert, Platform, Text, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearToasts, toastTitles } from '../../../jest/toasts';
import AccountSetting from '@/components/profile/AccountSettingPage';
import { AuthProvider, useAuthContext } from '@/context/auth';
import { SplashVideoProvider } from '@/context/splashVideo';
import { loginService } from '@/hooks/account/loginService';
import { identity } from '@/util/identity';
import { createTestQueryClient } from '@/util/queryClient';
import { getStorageSync, setStorageSync } from '@/util/storage';

interface FakeUser {
  uid: string;
  isAnonymous: boolean;
  displayName?: string;
  email?: string;
  photoURL?: string;
}

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. The value is read inside `useRouter`, after this line has run,
 * and not while the factory itself runs.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => '/account_setting',
  useRouter: () => ({ replace: mockReplace, back: jest.fn(), canGoBack: () => true }),
  router: { push: jest.fn() },
}));

// The identity service as a small fake with a current user, like the real one.
let mockCurrent: FakeUser | null = null;
/**
 * Makes `currentUser` throw, which forces the page to judge the user by the account record.
 */
let mockCurrentThrows = false;
// `restoreUser` and `signOut` write `mockCurrent`, and `currentUser` and `restoredUser` read it
// back. The link and sign-in functions do nothing until `beforeEach` gives them behaviour.
jest.mock('@/util/identity', () => ({
  identity: {
    currentUser: jest.fn(() => {
      if (mockCurrentThrows) throw new Error('identity unavailable');
      return mockCurrent;
    }),
    restoredUser: jest.fn(async () => mockCurrent),
    linkWithCredential: jest.fn(),
    signInWithCredential: jest.fn(),
    signInAnonymously: jest.fn(),
    restoreUser: jest.fn(async (u: FakeUser | null) => {
      mockCurrent = u;
    }),
    signOut: jest.fn(async () => {
      mockCurrent = null;
    }),
  },
  googleCredential: jest.fn((idToken: string) => ({ providerId: 'google.com', idToken })),
  appleCredential: jest.fn((idToken: string, rawNonce: string) => ({
    providerId: 'apple.com',
    idToken,
    rawNonce,
  })),
  profileData: jest.fn(),
}));
jest.mock('@/hooks/account/loginService', () => ({ loginService: jest.fn() }));

let mockAccount: Record<string, unknown> = { id: 'u-guest', name: 'Guest', avatar: '' };
const mockLink = jest.fn();
const mockDelete = jest.fn();
jest.mock('@/hooks/account/useAccount', () => ({
  // The result is built at each call, so a test can swap `mockAccount` before it renders.
  useAccount: () => ({
    accountQuery: { data: mockAccount },
    linkAccountMutation: { mutateAsync: mockLink },
  }),
}));
jest.mock('@/hooks/account/useDeleteAccount', () => ({
  useDeleteAccount: () => ({ deleteAccountMutation: { mutateAsync: mockDelete } }),
}));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
// Backed by Node's crypto so that random bytes differ from call to call. With fixed bytes, a nonce
// made from them would repeat and the comparison of the two Apple nonces would fail. Node's module
// is fetched inside the factory because a factory may not use outer imports.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    // The algorithm argument is ignored: the result is SHA-256 in hex whatever is asked for.
    digestStringAsync: async (_alg: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
  };
});

const guestUser: FakeUser = { uid: 'guest-uid', isAnonymous: true };
const ownerUser: FakeUser = {
  uid: 'owner-uid',
  isAnonymous: false,
  displayName: 'Pet Owner',
  email: 'pet@example.com',
};
/**
 * A login has two shapes here: the stored one uses `openId`, while the login service answers with
 * `open_id`. After a switch the tests expect `u-owner` under `openId`, so the record has to be
 * converted on its way to storage.
 */
const guestLogin = { token: 'jwt-guest', openId: 'u-guest', refreshJwt: 'r-guest' };
const ownerRecord = { jwt: 'jwt-owner', open_id: 'u-owner', refresh_jwt: 'r-owner' };
/**
 * The refusal for a credential that already belongs to another user, which leads to the question
 * whether to log in as that user. It is a function so that each use gets a new error.
 */
const inUse = () => Object.assign(new Error('in use'), { code: 'auth/credential-already-in-use' });

/**
 * These are the mocks from above under their mock types; the casts change nothing at run time.
 */
const id = identity as jest.Mocked<typeof identity>;
const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const apple = AppleAuthentication.signInAsync as jest.Mock;
const service = loginService as jest.Mock;

/**
 * Without initial metrics the safe area provider renders no children until the native side reports
 * a size, which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Makes the auth context visible to the tests, with `none` standing for no user.
 */
function Probe() {
  return <Text testID="probe">{useAuthContext().user?.openId ?? 'none'}</Text>;
}

async function renderPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={createTestQueryClient()}>
        <SplashVideoProvider>
          <AuthProvider>
            <AccountSetting />
            <Probe />
          </AuthProvider>
        </SplashVideoProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Holds the test back until the context has the stored guest login, so no row is pressed too
  // early. Even tests whose identity user is the owner therefore need `u-guest` in storage.
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('u-guest'));
}

/**
 * The `'null'` fallback makes an empty storage give undefined instead of a parse error.
 */
const storedOpenId = async () => JSON.parse((await getStorageSync('user')) ?? 'null')?.openId;
/**
 * Keeps the order of the ids passed in, so a comparison proves which rows are present but not how
 * they are arranged on screen.
 */
const shown = (ids: string[]) => ids.filter((tid) => screen.queryByTestId(tid));
const ROWS = ['account-link-google', 'account-link-apple', 'account-logout', 'account-delete'];

let alert: jest.SpyInstance;
let dialogs: { title: string; answer(confirm: boolean): void }[];
/**
 * Needs an open dialog, so tests wait for `dialogs` to fill first. The async `act` lets promise
 * work started by the button settle before the next check.
 */
const answerLastDialog = (confirm: boolean) => act(async () => dialogs.at(-1)!.answer(confirm));

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, which is why the defaults below are set again
  // each time: a rejection installed by one test would otherwise last into the next.
  jest.clearAllMocks();
  clearToasts();
  await setStorageSync('user', JSON.stringify(guestLogin));
  mockCurrent = guestUser;
  mockCurrentThrows = false;
  mockAccount = { id: 'u-guest', name: 'Guest', avatar: '' };
  mockLink.mockResolvedValue(null);
  mockDelete.mockResolvedValue(null);
  google.hasPlayServices.mockResolvedValue(true);
  google.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-token' } } as never);
  apple.mockResolvedValue({ identityToken: 'a-token' });
  id.linkWithCredential.mockRejectedValue(inUse());
  // Moves the current user to the owner as a real sign-in would, so a later failure has something
  // to undo.
  id.signInWithCredential.mockImplementation(async () => {
    mockCurrent = ownerUser;
    return { user: ownerUser } as never;
  });
  // The uid differs from that of `guestUser`, so a silent sign-in that wrongly takes over the
  // identity shows up in `mockCurrent`.
  id.signInAnonymously.mockImplementation(async () => {
    mockCurrent = { uid: 'late-guest', isAnonymous: true };
    return { user: mockCurrent } as never;
  });
  service.mockResolvedValue(ownerRecord);
  dialogs = [];
  // Records each dialog instead of showing it. An answer presses by position, 0 to decline and 1
  // to confirm, so the page must list its buttons in that order; a button without a handler is
  // simply skipped.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title, _c, buttons?: AlertButton[]) => {
    dialogs.push({ title, answer: (confirm) => buttons?.[confirm ? 1 : 0].onPress?.() });
  });
});
afterEach(() => alert.mockRestore());

describe('the rows under the identity card', () => {
  // A guest gets only link rows, with Apple limited to iOS, and a linked user gets logout and
  // deletion. When the identity service has no user at all, only logout remains.
  it.each([
    ['a guest on iOS', 'ios', guestUser, ['account-link-google', 'account-link-apple']],
    ['a guest on Android', 'android', guestUser, ['account-link-google']],
    ['a linked user', 'ios', ownerUser, ['account-logout', 'account-delete']],
    ['nobody at the identity service', 'android', null, ['account-logout']],
  ] as const)('%s (%s) sees %j', async (_name, os, user, rows) => {
    jest.replaceProperty(Platform, 'OS', os);
    mockCurrent = user;
    await renderPage();
    expect(shown(ROWS)).toEqual(rows);
    expect(screen.getByTestId('account-name')).toHaveTextContent(user?.displayName ?? '');
    expect(screen.getByTestId('account-email')).toHaveTextContent(user?.email ?? '');
  });

  // Only an explicit `anonymous: true` makes the user a guest here; a record without the field
  // counts as linked and gets the deletion row too. That differs from an identity that can be read
  // but holds nobody, where deletion is hidden.
  it.each([
    ['anonymous true', { anonymous: true }, ['account-link-google']],
    ['no anonymous field', {}, ['account-logout', 'account-delete']],
  ])(
    'falls back to the account record (%s) when the identity cannot be read',
    async (_n, extra, rows) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      mockCurrentThrows = true;
      mockAccount = { id: 'u-guest', name: 'Guest', avatar: '', ...extra };
      await renderPage();
      expect(shown(ROWS)).toEqual(rows);
    },
  );
});

describe('linking Google', () => {
  it('says "Link Failed" when the Google sheet is cancelled, and stays a guest', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A cancelled sheet resolves with this type and no data rather than throwing, so the page has
    // to look at the result before it tries to link.
    google.signIn.mockResolvedValue({ type: 'cancelled', data: null } as never);
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-google'));
    await waitFor(() => expect(toastTitles()).toEqual(['Link Failed']));
    expect(id.linkWithCredential).not.toHaveBeenCalled();
    expect(mockLink).not.toHaveBeenCalled();
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
    expect(shown(ROWS)).toEqual(['account-link-google']);
  });

  it('shows "Link Successful" only once the account record has been reloaded', async () => {
    // Receives the resolver of the pending promise, so the test decides when the reload ends. The
    // executor runs at once inside `new Promise`, so the variable is set before anyone calls it.
    let reloaded!: () => void;
    mockLink.mockReturnValue(new Promise<void>((r) => (reloaded = r)));
    // Replaces the default refusal. Linking keeps the uid and only turns `isAnonymous` off.
    id.linkWithCredential.mockImplementation(async () => {
      mockCurrent = { ...guestUser, isAnonymous: false };
      return { user: mockCurrent, providerId: 'google.com', operationType: 'link' } as never;
    });
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-google'));
    await waitFor(() => expect(mockLink).toHaveBeenCalledTimes(1));
    expect(id.linkWithCredential).toHaveBeenCalledWith({
      providerId: 'google.com',
      idToken: 'g-token',
    });
    // The identity is linked by now but `mockLink` is still pending, so the loading modal must
    // stay up and no message may appear.
    expect(screen.getByTestId('k-loading-modal')).toBeTruthy();
    expect(toastTitles()).toEqual([]);
    await act(async () => reloaded());
    expect(toastTitles()).toEqual(['Link Successful']);
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
  });

  it('says "Link Failed" when the backend refuses the link after the identity linked', async () => {
    id.linkWithCredential.mockResolvedValue({ user: guestUser } as never);
    mockLink.mockRejectedValue({ data: { code: 10003 } });
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-google'));
    await waitFor(() => expect(toastTitles()).toEqual(['Link Failed']));
    // The identity is not rolled back in this case, unlike a failed switch to another account,
    // which does call `restoreUser`.
    expect(id.restoreUser).not.toHaveBeenCalled();
  });
});

describe('a Google account that belongs to another user', () => {
  it('leaves the user a guest with no message when the question is declined', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-google'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].title).toBe('Account already linked. Login with this account?');
    // The loading modal has to be gone while the question is open, not just after the answer.
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
    await answerLastDialog(false);
    expect(id.signInWithCredential).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual([]);
    expect(await storedOpenId()).toBe('u-guest');
  });

  // Logout starts the silent guest sign-in; it must not take the identity or the login.
  it.each([
    ['answers at once', false],
    ['answers only after the switch', true],
  ])('ends signed in as that user when the guest sign-in after logout %s', async (_n, slow) => {
    // Starts as a no-op so that the case without a delay can call it too.
    let releaseGuest = () => {};
    if (slow) {
      id.signInAnonymously.mockImplementation(
        () =>
          new Promise((resolve) => {
            // The current user changes only on release, like a service that answers late.
            releaseGuest = () => {
              mockCurrent = { uid: 'late-guest', isAnonymous: true };
              resolve({ user: mockCurrent } as never);
            };
          }),
      );
    }
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-google'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    await answerLastDialog(true);
    await waitFor(() => expect(mockReplace).toHaveBeenLastCalledWith('/'));
    // In the slow case a guest sign-in still pending makes `late-guest` current at this point,
    // after the switch has reached `/`. The owner must then be put back, hence the wait below
    // rather than a direct check.
    await act(async () => releaseGuest());

    await waitFor(() => expect(mockCurrent).toBe(ownerUser));
    expect(id.signInWithCredential).toHaveBeenCalledWith({
      providerId: 'google.com',
      idToken: 'g-token',
    });
    // One sheet serves both steps: the credential refused for linking is used again to sign in.
    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledTimes(1);
    expect(service).toHaveBeenCalledWith({ user: ownerUser }, 'en');
    // The order matters: the guest is logged out to `/sign-in` first, and the new login then opens
    // `/`.
    expect(mockReplace.mock.calls.map((c) => c[0])).toEqual(['/sign-in', '/']);
    expect(screen.getByTestId('probe')).toHaveTextContent('u-owner');
    expect(await storedOpenId()).toBe('u-owner');
    expect(toastTitles()).toEqual(['Welcome to Kovalin']);
  });

  it('shows the Apple sheet a second time for the switch', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-apple'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    // Only the link attempt has shown a sheet so far; the second must wait for the confirmation.
    expect(apple).toHaveBeenCalledTimes(1);
    await answerLastDialog(true);
    await waitFor(() => expect(mockReplace).toHaveBeenLastCalledWith('/'));
    expect(apple).toHaveBeenCalledTimes(2);
    // A fresh nonce for the second sheet: the first credential is not reused.
    const linkedWith = id.linkWithCredential.mock.calls[0][0] as unknown as { rawNonce: string };
    const signedInWith = id.signInWithCredential.mock.calls[0][0] as unknown as {
      rawNonce: string;
    };
    expect(signedInWith.rawNonce).not.toBe(linkedWith.rawNonce);
  });

  it('says the login failed and puts the identity back on the guest when the backend login fails', async () => {
    // Only the backend fails. The identity sign-in before it succeeds and makes the owner current,
    // which is what has to be undone.
    service.mockRejectedValue({ data: { code: 500 } });
    await renderPage();
    fireEvent.press(screen.getByTestId('account-link-google'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    await answerLastDialog(true);
    await waitFor(() =>
      expect(toastTitles()).toEqual(['Login failed, please check your network connection']),
    );
    expect(id.restoreUser).toHaveBeenCalledWith(guestUser);
    expect(mockCurrent).toBe(guestUser);
    // Not even `/sign-in` was opened, so the backend login must succeed before the guest is logged
    // out. That order is what leaves the stored login and the context intact on failure.
    expect(mockReplace).not.toHaveBeenCalled();
    expect(await storedOpenId()).toBe('u-guest');
    expect(screen.getByTestId('probe')).toHaveTextContent('u-guest');
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
  });
});

describe('logout and deletion', () => {
  it('logs out after the confirmation and opens sign-in, keeping the identity session', async () => {
    // The page picks its rows by the identity user, so the owner is needed to see a linked user's
    // rows, though the stored login is still the guest's.
    mockCurrent = ownerUser;
    await renderPage();
    fireEvent.press(screen.getByTestId('account-logout'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].title).toBe('Log Out');
    await answerLastDialog(true);
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/sign-in'));
    // Logout ends the app's login only; the identity session is closed on deletion.
    expect(id.signOut).not.toHaveBeenCalled();
  });

  it('keeps the user signed in on this page when the backend refuses the deletion', async () => {
    mockCurrent = ownerUser;
    mockDelete.mockRejectedValue({ data: { code: 500 } });
    await renderPage();
    fireEvent.press(screen.getByTestId('account-delete'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    await answerLastDialog(true);
    await waitFor(() => expect(mockDelete).toHaveBeenCalledTimes(1));
    // Navigation and sign-out have to wait for the backend's answer, because a refusal must leave
    // everything as it was. It also shows no toast.
    expect(mockReplace).not.toHaveBeenCalled();
    expect(id.signOut).not.toHaveBeenCalled();
    expect(toastTitles()).toEqual([]);
    expect(await storedOpenId()).toBe('u-guest');
    expect(screen.getByTestId('account-delete')).toBeTruthy();
  });

  it('deletes after the destructive confirmation, then signs out everywhere', async () => {
    mockCurrent = ownerUser;
    await renderPage();
    fireEvent.press(screen.getByTestId('account-delete'));
    await waitFor(() => expect(dialogs).toHaveLength(1));
    // The third argument of the alert is its button list, and index 1 is the button that a
    // confirming answer presses.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons[1].style).toBe('destructive');
    await answerLastDialog(true);
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/sign-in'));
    expect(id.signOut).toHaveBeenCalledTimes(1);
  });
});
