/*
 * Checks how a device gets its push token: permission is read first, asked for only if not yet
 * granted, and then the token is requested for a project id. The Expo modules are mocked, with
 * device and config values held in objects that tests change. The platform and the project setting
 * are real shared state, so they are put back after each test.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '../config';
import { registerForPushNotificationsAsync } from '../push';

const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  // A getter, so the value is read at each access; a plain property would keep what it was when
  // the mock was made.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
const mockConstants: { expoConfig: object | null; easConfig: object | null } = {
  expoConfig: null,
  easConfig: null,
};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
    get easConfig() {
      return mockConstants.easConfig;
    },
  },
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5 },
}));

const notifications = Notifications as jest.Mocked<typeof Notifications>;
/**
 * The cast lets a bare status pass for the full permission response, of which the tests fill in
 * nothing else.
 */
const permission = (status: string) => ({ status }) as never;
/**
 * Read once at load, before any test overwrites the setting, so that afterEach can restore it.
 */
const defaultSetting = settings.pushProjectId;
const os = Platform.OS;
/**
 * Redefines the property, and configurable lets later calls redefine it again.
 */
const setOS = (value: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value, configurable: true });

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the channel mock from the factory still
  // resolves.
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  // The default source of the project id, which the precedence cases below override.
  mockConstants.expoConfig = { extra: { eas: { projectId: 'eas-project' } } };
  mockConstants.easConfig = null;
  settings.pushProjectId = '';
  notifications.getExpoPushTokenAsync.mockResolvedValue({
    type: 'expo',
    data: 'ExponentPushToken[device]',
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  settings.pushProjectId = defaultSetting;
  setOS(os);
  warn.mockRestore();
});

describe('registerForPushNotificationsAsync', () => {
  // The last column tells whether the user is asked: a permission already held must not bring up
  // the prompt again.
  it.each([
    ['already granted', 'granted', null, false],
    ['granted when asked', 'undetermined', 'granted', true],
  ])('%s: resolves with the token of the app config project', async (_c, held, answer, asks) => {
    notifications.getPermissionsAsync.mockResolvedValue(permission(held));
    if (answer) notifications.requestPermissionsAsync.mockResolvedValue(permission(answer));
    await expect(registerForPushNotificationsAsync()).resolves.toBe('ExponentPushToken[device]');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-project' });
  });

  it('resolves with nothing when the permission is refused, after asking once', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'));
    // A refusal is an ordinary result, not an error: the promise resolves with undefined and no
    // token is requested.
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // In the first row the app config still holds "eas-project", so the setting has to win over it.
  // In the second the app config is null, which leaves the EAS config as the source.
  it.each([
    ['the setting', 'from-setting', {}, 'from-setting'],
    ['the EAS config', '', { expoConfig: null, easConfig: { projectId: 'from-eas' } }, 'from-eas'],
  ])('takes the project id from %s when given', async (_c, setting, constants, expected) => {
    settings.pushProjectId = setting;
    Object.assign(mockConstants, constants);
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await registerForPushNotificationsAsync();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: expected });
  });

  // Notification channels exist only on Android, so on iOS the call must not be made at all.
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s creates the default channel %d time(s)', async (platform, channels) => {
    setOS(platform);
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await registerForPushNotificationsAsync();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    if (channels) {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
        name: 'default',
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      });
    }
  });

  it('on an emulator logs, makes the channel all the same and resolves with nothing', async () => {
    setOS('android');
    mockDevice.isDevice = false;
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    // The channel does not depend on a physical device; only the permission and token steps are
    // skipped.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
  });

  // Unlike a refused permission, a failed token request rejects, so callers must handle both an
  // undefined result and an error.
  it('passes a failing token request on to the caller', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
    notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no project'));
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('no project');
  });
});
