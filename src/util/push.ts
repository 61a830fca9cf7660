/*
 * Narrows expo-notifications to tap records, a fixed foreground presentation and a push token. A
 * tap arrives either as the last stored response or through a live listener, and both go through
 * the same conversion, so its id is the same on either path. Registration runs in order: Android
 * channel, device check, permission, token.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from './config';
import type { PushDataRecord, PushTap, Subscription } from './pushTypes';
import { logger } from './log';

export type { PushDataRecord, PushTap };

/**
 * Missing data becomes {}, so a listener can read its fields without a null check; the cast checks
 * nothing at run time.
 */
const toTap = (response: Notifications.NotificationResponse): PushTap => ({
  id: response.notification.request.identifier,
  data: (response.notification.request.content.data ?? {}) as PushDataRecord,
});

/** Alerts show while the app is open, without sound or badge. */
export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
}

export const push = {
  async lastTap(): Promise<PushTap | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toTap(response) : null;
  },
  onTap(listener: (tap: PushTap) => void): Subscription {
    return Notifications.addNotificationResponseReceivedListener((r) => listener(toTap(r)));
  },
  onReceived(listener: () => void): Subscription {
    return Notifications.addNotificationReceivedListener(() => listener());
  },
};

/** The setting when given, else the EAS project of the app config. */
export function pushProjectId(): string | undefined {
  // With || rather than ??, an empty setting also falls through to the next source.
  return (
    settings.pushProjectId ||
    Constants.expoConfig?.extra?.eas?.projectId ||
    Constants.easConfig?.projectId ||
    undefined
  );
}

/** The device's push token, or nothing without permission or on an emulator. */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (Platform.OS === 'android') {
    // Comes before the permission request because newer Android releases show that prompt only
    // once a channel exists.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  }
  if (!Device.isDevice) {
    logger.error('Must use physical device for Push Notifications');
    return undefined;
  }
  let { status } = await Notifications.getPermissionsAsync();
  // Prompts only when permission is not already granted. A refusal ends in undefined, while a
  // failing token call below rejects, so callers have to handle both.
  if (status !== 'granted') status = (await Notifications.requestPermissionsAsync()).status;
  if (status !== 'granted') return undefined;
  const projectId = pushProjectId();
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return token.data;
}
