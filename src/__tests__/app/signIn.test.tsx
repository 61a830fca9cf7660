/*
 * Runs the sign-in page inside the real auth and splash providers, with the identity service, the
 * provider sheets and the backend login mocked. Every test starts with an earlier login in
 * storage, so it can tell a login that was replaced from one that was kept. A successful attempt
 * goes from the provider's token to a credential, an identity sign-in, the backend login, storage
 * and then the app. A failure at any step must leave the old login in place, and a late one must
 * also put the earlier identity back.
 */
import { createHash } from 'node:crypto';

import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Alert, Linking, Platform, Text, type AlertButton } from 'react-native';

import { clearToasts, toastTitles } from '../../../jest/toasts';
import SignInPage from '@/components/sign_in/SignInPage';
import { AuthProvider, useAuthContext } from '@/context/auth';
import { SplashVideoProvider } from '@/context/splashVideo';
import { loginService } from '@/hooks/account/loginService';
import { useOverlayStore } from '@/store/useOverlayStore';
import { settings } from '@/util/config';
import { appleCredential, googleCredential, identity } from '@/util/identity';
import { createTestQueryClient } from '@/util/queryClient';
import { getStorageSync, setStorageSync } from '@/util/storage';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  usePathname: () => '/sign-in',
  useRouter: () => ({ replace: mockReplace }),
}));
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    // The setup callback runs at once on a bare player whose only method is play; a page that
    // called another method in setup would throw here.
    useVideoPlayer: (_source: unknown, setup: (p: object) => void) => {
      const player = { play: jest.fn() };
      setup(player);
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});
// The credential builders echo their arguments in plain objects, so a test can see which token and
// which nonce reached the identity service.
jest.mock('@/util/identity', () => ({
  identity: {
    signInWithCredential: jest.fn(),
    signInAnonymously: jest.fn(),
    signOut: jest.fn(async () => {}),
    currentUser: jest.fn(),
    restoreUser: jest.fn(async () => {}),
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
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
  // Any non-null object with a code field passes, including an ordinary Error that was given one.
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));
jest.mock('expo-apple-authentication', () => ({
  signInAsync: jest.fn(),
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
}));
// Random bytes and the SHA-256 digest are real, taken from Node, so nonces do differ between
// attempts and a test can recompute the hash on its own.
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    getRandomBytes: (n: number) => new Uint8Array(nodeCrypto.randomBytes(n)),
    digestStringAsync: async (_alg: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('hex'),
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex' },
  };
});

/**
 * The stored login and the backend's answer name their fields differently: jwt becomes token,
 * open_id becomes openId and refresh_jwt becomes refreshJwt.
 */
const oldLogin = { token: 'jwt-old', openId: 'u-old', refreshJwt: 'r-old' };
const record = { jwt: 'jwt-new', open_id: 'u-new', refresh_jwt: 'r-new' };
const previousIdentity = { uid: 'guest-uid', isAnonymous: true };
const signedIn = { user: { uid: 'new-uid', isAnonymous: false } };

const google = GoogleSignin as jest.Mocked<typeof GoogleSignin>;
const apple = AppleAuthentication.signInAsync as jest.Mock;
const id = identity as jest.Mocked<typeof identity>;
const service = loginService as jest.Mock;

/**
 * Shows the open id held by the auth context, so tests can check the login in memory as well as
 * the one in storage.
 */
function Probe() {
  return <Text testID="probe">{useAuthContext().user?.openId ?? 'none'}</Text>;
}

async function renderPage() {
  const client = createTestQueryClient();
  render(
    <QueryClientProvider client={client}>
      <SplashVideoProvider>
        <AuthProvider>
          <SignInPage />
          <Probe />
        </AuthProvider>
      </SplashVideoProvider>
    </QueryClientProvider>,
  );
  // The stored login is read asynchronously. Waiting for it here means no test presses a button
  // before the earlier user is in place.
  await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('u-old'));
}

const toasts = toastTitles;
/**
 * With nothing stored, the text 'null' is parsed and the result is null instead of an error.
 */
const storedLogin = async () => JSON.parse((await getStorageSync('user')) ?? 'null');

let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
let answerDialog: (confirm: boolean) => void;

beforeEach(async () => {
  // Clearing forgets calls but keeps implementations, so a rejection arranged by one test would
  // carry over. That is why every default answer is set again below.
  jest.clearAllMocks();
  useOverlayStore.setState({ dialogs: [] });
  clearToasts();
  await setStorageSync('user', JSON.stringify(oldLogin));
  id.currentUser.mockReturnValue(previousIdentity as never);
  id.restoreUser.mockResolvedValue(undefined);
  id.signInWithCredential.mockResolvedValue(signedIn as never);
  id.signInAnonymously.mockResolvedValue(signedIn as never);
  google.hasPlayServices.mockResolvedValue(true);
  google.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-token' } } as never);
  apple.mockResolvedValue({ identityToken: 'a-token' });
  service.mockResolvedValue(record);
  // Drops the handler captured by the previous test, so a test that opens no dialog cannot answer
  // an old one.
  answerDialog = () => {};
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // No dialog is drawn; its buttons are captured so that a test can answer later. Index 1 is the
  // confirm button and index 0 the cancel button.
  alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _c, buttons?: AlertButton[]) => {
    answerDialog = (confirm) => buttons?.[confirm ? 1 : 0].onPress?.();
  });
});
afterEach(() => {
  alert.mockRestore();
  warn.mockRestore();
});

describe('the buttons by platform', () => {
  // Only iOS has the Apple button; Google and guest are offered on all three platforms.
  it.each([
    ['ios', ['sign-in-google', 'sign-in-apple', 'sign-in-guest']],
    ['android', ['sign-in-google', 'sign-in-guest']],
    ['web', ['sign-in-google', 'sign-in-guest']],
  ] as const)('%s shows %j', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderPage();
    const all = ['sign-in-google', 'sign-in-apple', 'sign-in-guest'];
    expect(all.filter((tid) => screen.queryByTestId(tid))).toEqual(shown);
    expect(screen.getByText('Sign in with Google')).toBeTruthy();
    expect(screen.getByText('Continue as Guest')).toBeTruthy();
  });
});

it('reads the legal line as its four runs and opens each document on the web host', async () => {
  // Both link calls are faked, so the test records the addresses without opening anything.
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await renderPage();
  expect(screen.getByTestId('sign-in-legal')).toHaveTextContent(
    'Continuing means you agree Privacy Policy and Term Of Use',
  );
  fireEvent.press(screen.getByTestId('sign-in-privacy'));
  fireEvent.press(screen.getByTestId('sign-in-terms'));
  await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  // The order follows the two presses, and the spaces in the file names must arrive encoded as
  // %20.
  expect(open.mock.calls.map((c) => c[0])).toEqual([
    `${settings.apiHost}/Kovalin%20Privacy%20Policy.pdf`,
    `${settings.apiHost}/Kovalin%20Term%20Of%20Use.pdf`,
  ]);
  canOpen.mockRestore();
  open.mockRestore();
});

describe('a successful sign-in', () => {
  it('with Google stores the new login, welcomes the user and opens the app group', async () => {
    let release!: () => void;
    // The Google answer is held back until the test releases it. Otherwise the loading overlay
    // could come and go before it was seen.
    google.signIn.mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ type: 'success', data: { idToken: 'g-token' } } as never);
        }),
    );
    await renderPage();
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await waitFor(() => expect(screen.getByTestId('k-loading-modal')).toBeTruthy());
    await act(async () => release());
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/'));
    expect(google.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(googleCredential).toHaveBeenCalledWith('g-token');
    expect(id.signInWithCredential).toHaveBeenCalledWith({
      providerId: 'google.com',
      idToken: 'g-token',
    });
    expect(service).toHaveBeenCalledWith(signedIn, 'en');
    expect(await storedLogin()).toEqual({ token: 'jwt-new', openId: 'u-new', refreshJwt: 'r-new' });
    expect(toasts()).toEqual(['Welcome to Kovalin']);
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
    // The earlier identity is put back only after a failure; doing it here would undo the new
    // sign-in.
    expect(id.restoreUser).not.toHaveBeenCalled();
  });

  it('with Apple hashes a fresh nonce for Apple and gives the raw one to the credential', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await renderPage();
    // Two attempts are needed to show that the nonce is not reused. Waiting for i + 1 navigations
    // lets the first attempt finish before the second press.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('sign-in-apple'));
      await waitFor(() => expect(mockReplace).toHaveBeenCalledTimes(i + 1));
    }
    const nonces = (appleCredential as jest.Mock).mock.calls.map(([token, raw]) => {
      expect(token).toBe('a-token');
      return raw as string;
    });
    // Sixty-four lowercase hex digits, which is 32 bytes.
    expect(nonces[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(nonces[0]).not.toBe(nonces[1]);
    apple.mock.calls.forEach(([options], i) => {
      // The two values are the full name and email scopes of the mocked enum.
      expect(options.requestedScopes).toEqual([0, 1]);
      // Apple receives the hash while the credential receives the raw value, so the identity
      // service can hash the raw nonce and compare it with the one in Apple's token. Index i pairs
      // the hash and the raw nonce of the same attempt.
      expect(options.nonce).toBe(createHash('sha256').update(nonces[i]).digest('hex'));
    });
  });
});

describe('the guest button', () => {
  it('does nothing at all when the dialog is declined', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Sure to Continue As Guest?',
      'The data in guest mode will be lost after exiting, please prioritize using other login methods.',
    ]);
    expect((alert.mock.calls[0][2] as AlertButton[]).map((b) => b.text)).toEqual([
      'Cancel',
      'Confirm As Guest',
    ]);
    // Declining has to stop before anything starts: no anonymous sign-in, overlay, navigation or
    // toast.
    await act(async () => answerDialog(false));
    expect(id.signInAnonymously).not.toHaveBeenCalled();
    expect(screen.queryByTestId('k-loading-modal')).toBeNull();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('signs a new guest in once confirmed', async () => {
    await renderPage();
    fireEvent.press(screen.getByTestId('sign-in-guest'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    await act(async () => answerDialog(true));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/'));
    expect(id.signInAnonymously).toHaveBeenCalledTimes(1);
    // The guest's login replaces the earlier one in storage, just as a Google login does.
    expect((await storedLogin()).openId).toBe('u-new');
  });
});

describe('a failed attempt', () => {
  // Carries a code that is not a cancellation code, so the page must treat it as a real failure
  // and show the toast.
  const failure = (message: string) => Object.assign(new Error(message), { code: 'x' });
  // Two rules run through the rows. A cancellation by the user shows no toast, and the earlier
  // identity is restored only when the identity sign-in had already succeeded, which means a
  // failed backend login or a failed store.
  it.each([
    {
      name: 'Google services check fails',
      button: 'sign-in-google',
      arrange: () => google.hasPlayServices.mockRejectedValue(failure('no play services')),
      toast: ['Login failed, please check your network connection'],
      restored: false,
    },
    {
      name: 'user cancels the Google sheet',
      button: 'sign-in-google',
      arrange: () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null } as never),
      toast: [],
      restored: false,
    },
    {
      name: 'Google sign-in rejects as cancelled',
      button: 'sign-in-google',
      arrange: () =>
        google.signIn.mockRejectedValue(
          Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' }),
        ),
      toast: [],
      restored: false,
    },
    {
      name: 'user cancels the Apple sheet',
      button: 'sign-in-apple',
      // Apple's cancellation arrives as a plain object with its own code, not as an Error and not
      // with Google's code.
      arrange: () => apple.mockRejectedValue({ code: 'ERR_REQUEST_CANCELED' }),
      toast: [],
      restored: false,
    },
    {
      name: 'Apple returns no identity token',
      button: 'sign-in-apple',
      arrange: () => apple.mockResolvedValue({ identityToken: null }),
      toast: ['Login failed, please check your network connection'],
      restored: false,
    },
    {
      name: 'the identity sign-in rejects',
      button: 'sign-in-google',
      arrange: () => id.signInWithCredential.mockRejectedValue(failure('auth/invalid-credential')),
      toast: ['Login failed, please check your network connection'],
      restored: false,
    },
    {
      name: 'the backend login fails',
      button: 'sign-in-google',
      // The HTTP status is 200 and the error sits in the body, yet the attempt must count as
      // failed.
      arrange: () => service.mockRejectedValue({ status: 200, data: { code: 10001 } }),
      toast: ['Login failed, please check your network connection'],
      restored: true,
    },
    {
      name: 'the guest backend login fails',
      button: 'sign-in-guest',
      arrange: () => service.mockRejectedValue(failure('Network Error')),
      toast: ['Login failed, please check your network connection'],
      restored: true,
    },
    {
      name: 'the new login cannot be stored',
      button: 'sign-in-google',
      // Rejects a single write, so later writes to storage work again.
      arrange: () =>
        require('expo-secure-store').setItemAsync.mockRejectedValueOnce(new Error('disk full')),
      // loginState shows this one itself; the page adds none.
      toast: ['Login failed, please check your network connection'],
      restored: true,
    },
  ])(
    '$name: overlay gone, login kept, page stays',
    async ({ button, arrange, toast, restored }) => {
      // All rows run as iOS because some of them press the Apple button, which other platforms do
      // not draw.
      jest.replaceProperty(Platform, 'OS', 'ios');
      // Runs after the hook has stored the old login, so a rejection meant for one write is not
      // used up by that setup.
      arrange();
      await renderPage();
      fireEvent.press(screen.getByTestId(button));
      // The guest button asks first, and its sign-in starts only once the dialog is confirmed.
      if (button === 'sign-in-guest') {
        await waitFor(() => expect(alert).toHaveBeenCalled());
        await act(async () => answerDialog(true));
      }
      await waitFor(() => expect(toasts()).toEqual(toast));
      await waitFor(() => expect(screen.queryByTestId('k-loading-modal')).toBeNull());
      expect(mockReplace).not.toHaveBeenCalled();
      // The old login must survive in storage and, by the probe on the next line, in memory too.
      expect(await storedLogin()).toEqual(oldLogin);
      expect(screen.getByTestId('probe')).toHaveTextContent('u-old');
      // The argument must be the user who was current before the attempt, not the one just signed
      // in.
      if (restored) expect(id.restoreUser).toHaveBeenCalledWith(previousIdentity);
      else expect(id.restoreUser).not.toHaveBeenCalled();
      // The page is ready for another attempt.
      expect(screen.getByTestId('screen-sign-in')).toBeTruthy();
    },
  );

  it('logs why Apple failed, without the identity token', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    apple.mockResolvedValue({ identityToken: null, authorizationCode: 'secret-code' });
    await renderPage();
    fireEvent.press(screen.getByTestId('sign-in-apple'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    // The logged object must equal this one, so an extra field such as the authorization code from
    // Apple's answer would fail the test.
    expect(warn).toHaveBeenCalledWith('sign-in failed', {
      name: 'Error',
      message: 'Apple Sign-In failed - no identify token returned',
    });
    expect(id.signInWithCredential).not.toHaveBeenCalled();
  });

  // Both the backend login and the restore fail here. Signing out is the last resort, so that the
  // identity service does not stay on a user the app has no login for.
  it('signs the identity service out when the earlier user cannot be put back', async () => {
    service.mockRejectedValue(new Error('Network Error'));
    id.restoreUser.mockRejectedValue(new Error('user from another app'));
    await renderPage();
    fireEvent.press(screen.getByTestId('sign-in-google'));
    await waitFor(() => expect(id.signOut).toHaveBeenCalledTimes(1));
    // The overlay must go even when the clean-up itself fails, or the page would stay blocked.
    await waitFor(() => expect(screen.queryByTestId('k-loading-modal')).toBeNull());
  });
});
