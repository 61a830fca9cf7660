import { router } from 'expo-router';
import { useEffect } from 'react';

import { KReport } from '@/util/KReport';
import { push, type PushDataRecord, type PushTap } from '@/util/push';

/** Only routes of this app may come from a notification: "/…", no scheme, no "//". */
export function isInAppPath(url: string): boolean {
  return (
    url.startsWith('/') &&
    !url.startsWith('//') &&
    !url.includes('\\') &&
    !/^[a-z][a-z0-9+.-]*:/i.test(url)
  );
}

type Push = (href: string) => void;

/** Opens what a tapped notification names: its in-app url first, then its instant result. */
export function routeNotification(data: PushDataRecord, pushRoute: Push): void {
  const { url, img_id } = data ?? {};
  if (typeof url === 'string' && url) {
    if (!isInAppPath(url)) {
      void KReport('redirect_error', { url, error: new Error('not an in-app path') });
    } else {
      try {
        pushRoute(url);
      } catch (error) {
        void KReport('redirect_error', { url, error });
      }
    }
  }
  if (typeof img_id === 'string' && img_id) {
    try {
      pushRoute(`/instant/result/${encodeURIComponent(img_id)}`);
      void KReport('redirect_img_id', { img_id });
    } catch (error) {
      void KReport('redirect_img_id_error', { img_id, error });
    }
  }
}

// The push service keeps answering with the most recent tap: each one is handled once per run.
const handled = new Set<string>();

export function handleTapOnce(tap: PushTap, pushRoute: Push): void {
  if (handled.has(tap.id)) return;
  handled.add(tap.id);
  routeNotification(tap.data, pushRoute);
}

export function useNotificationObserver(): void {
  useEffect(() => {
    let alive = true;
    const pushRoute: Push = (href) => router.push(href as never);
    push
      .lastTap()
      .then((tap) => {
        if (alive && tap) handleTapOnce(tap, pushRoute);
      })
      .catch(() => {});
    const sub = push.onTap((tap) => handleTapOnce(tap, pushRoute));
    return () => {
      alive = false;
      sub.remove();
    };
  }, []);
}
