import { settings } from './config';
import type { PushDataRecord, PushTap, Subscription } from './pushTypes';

export type { PushDataRecord, PushTap };

// The browser build has no push service. In development a simulated tap can be sent with
// window.__kovalinPushTap({ img_id }) so the tap routing can be exercised.
const listeners = new Set<(tap: PushTap) => void>();
let last: PushTap | null = null;
let seq = 0;

export function simulatePushTap(data: PushDataRecord): void {
  last = { id: `web-${++seq}`, data };
  for (const l of listeners) l(last);
}

if (settings.devTools && typeof window !== 'undefined') {
  (window as unknown as { __kovalinPushTap?: typeof simulatePushTap }).__kovalinPushTap =
    simulatePushTap;
}

export function installForegroundPresentation(): void {}

export const push = {
  lastTap: async (): Promise<PushTap | null> => last,
  onTap(listener: (tap: PushTap) => void): Subscription {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  onReceived: (): Subscription => ({ remove: () => {} }),
};

export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  return undefined;
}
