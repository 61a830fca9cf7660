import { Redirect, Stack } from 'expo-router';
import { useEffect, useRef } from 'react';

import { StartupSplash } from '@/components/startup/StartupSplash';
import { useAuthContext } from '@/context/auth';
import { useSplashVideoContext } from '@/context/splashVideo';
import { useSplashType } from '@/hooks/account/useSplashType';
import { useNotificationObserver } from '@/hooks/util/useNotificationObserver';
import type { StoredUser } from '@/util/request';
import { useI18nReady } from '@/translations';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default function AppLayout() {
  const i18nReady = useI18nReady();
  const { ready, hideSplash } = useSplashVideoContext();
  const { user, isLoadingUser } = useAuthContext();
  const { splashType, markSplashType } = useSplashType();
  const reported = useRef<{ user: StoredUser | null; type?: string }>({ user: null });
  useNotificationObserver();

  useEffect(() => {
    if (!user || !splashType) return;
    if (reported.current.user === user && reported.current.type === splashType) return;
    reported.current = { user, type: splashType };
    markSplashType(splashType);
  }, [user, splashType, markSplashType]);

  if (!i18nReady || !ready || isLoadingUser) return <StartupSplash />;
  if (!hideSplash) return <Redirect href="/splash-video" />;
  return <Stack screenOptions={{ headerShown: false }} />;
}
