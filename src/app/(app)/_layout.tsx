/*
 * Draws the app group's stack, or redirects to /splash-video when starting is over and hideSplash
 * is still false. During the start the stack is mounted under StartupSplash with its pages held
 * back. Alongside, an effect passes the splash type to markSplashType once a user is known.
 */
import { Redirect, Stack } from 'expo-router';
import { useEffect, useRef } from 'react';

import { StartupSplash } from '@/components/startup/StartupSplash';
import { useAuthContext } from '@/context/auth';
import { useSplashVideoContext } from '@/context/splashVideo';
import { holdScreensWhile, useAppStarting } from '@/hooks/account/useAppStarting';
import { useSplashType } from '@/hooks/account/useSplashType';
import { useNotificationObserver } from '@/hooks/util/useNotificationObserver';
import type { StoredUser } from '@/util/request';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function AppLayout() {
  const starting = useAppStarting();
  const { hideSplash } = useSplashVideoContext();
  const { user } = useAuthContext();
  const { splashType, markSplashType } = useSplashType();
  // A ref, so recording a report causes no render. The user is compared by reference: the same
  // object with the same type is reported once, a new user object again.
  const reported = useRef<{ user: StoredUser | null; type?: string }>({ user: null });
  useNotificationObserver();

  useEffect(() => {
    if (!user || !splashType) return;
    if (reported.current.user === user && reported.current.type === splashType) return;
    // Recorded before the call, so an effect rerun that the call brings about finds the pair and
    // stops.
    reported.current = { user, type: splashType };
    markSplashType(splashType);
  }, [user, splashType, markSplashType]);

  if (!starting && !hideSplash) return <Redirect href="/splash-video" />;
  // The navigators are there from the start, so the route asked for is taken up at once;
  // the pages wait under the overlay.
  return (
    <>
      <Stack
        screenOptions={{ headerShown: false }}
        screenLayout={holdScreensWhile(starting, ['(tabs)'])}
      />
      {starting ? <StartupSplash /> : null}
    </>
  );
}
