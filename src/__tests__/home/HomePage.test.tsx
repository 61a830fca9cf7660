/*
 * Mounts the home page in an in-memory router and follows push registration from the permission
 * answer to the token stored by a development backend. Only the device side is mocked; sign-in and
 * the token request are real round trips. Each test signs in, sets the permission answer and only
 * then renders, because registration starts when the page mounts.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { devGet } from '../../../jest/devBackend';
import HomePage from '@/app/(app)/(tabs)/index';
import { resetDevice, signIn } from '@/components/home/__tests__/support';
import { createTestQueryClient } from '@/util/queryClient';

jest.mock('@/components/home/Gallery', () => ({ Gallery: () => null }));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { MAX: 5 },
}));

/**
 * Only the status field is filled in; the cast spares the tests the rest of the permission type.
 */
const permission = (status: string) => ({ status }) as never;
const notifications = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Asks the backend what it stored for this user, so the checks cover the request itself and not
 * just a mock's calls.
 */
const tokens = (openId: string) =>
  devGet<{ device_token: string; device_type: string }[]>(`/device_tokens?open_id=${openId}`);

function renderHome() {
  // With an infinite gcTime the query client sets no clean-up timers that could outlive a test.
  const client = createTestQueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // The client is created outside Home, so rendering or mounting Home again keeps the same cache.
  const Home = () => (
    <QueryClientProvider client={client}>
      <HomePage />
    </QueryClientProvider>
  );
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: Home,
      profile: () => <Text testID="screen-profile">profile</Text>,
    },
    { initialUrl: '/' },
  );
  // The router's harness turns fake timers on; the backend round trips need real ones.
  jest.useRealTimers();
  return view;
}

/** Lets the registration chain and its request finish. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

beforeEach(async () => {
  // This clears recorded calls but not resolved values, so each test sets its own permission
  // answer.
  jest.clearAllMocks();
  await resetDevice();
});

it('sends the push token once, and not again after a page over the tab', async () => {
  const login = await signIn();
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.getExpoPushTokenAsync.mockResolvedValue({
    type: 'expo',
    data: 'ExponentPushToken[home]',
  });
  renderHome();
  await waitFor(async () =>
    expect(await tokens(login.open_id)).toEqual([
      expect.objectContaining({ device_token: 'ExponentPushToken[home]', device_type: 'ios' }),
    ]),
  );

  // The stack puts the profile screen over home, and going back uncovers it. Registration must not
  // run a second time on the way.
  fireEvent.press(screen.getByTestId('home-settings'));
  expect(await screen.findByTestId('screen-profile')).toBeTruthy();
  act(() => router.back());
  expect(await screen.findByTestId('screen-home')).toBeTruthy();
  // A second send would need time to reach the backend; counting at once could miss it.
  await settle();
  expect(await tokens(login.open_id)).toHaveLength(1);
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
});

it('sends nothing when notifications are refused', async () => {
  const login = await signIn();
  // An undetermined status makes the code ask the user, and the refusal that follows must end the
  // chain before a token is requested.
  notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
  renderHome();
  await settle();
  expect(notifications.requestPermissionsAsync).toHaveBeenCalled();
  expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(await tokens(login.open_id)).toEqual([]);
  expect(screen.getByTestId('screen-home')).toBeTruthy();
});

it('stays quiet when the registration itself fails', async () => {
  await signIn();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  notifications.getPermissionsAsync.mockRejectedValue(new Error('no service'));
  renderHome();
  await settle();
  expect(screen.getByText('Kovalin')).toBeTruthy();
  // The logged error is expected as a plain object with name and message, not as the Error itself.
  expect(console.warn).toHaveBeenCalledWith('push registration failed', {
    name: 'Error',
    message: 'no service',
  });
});
