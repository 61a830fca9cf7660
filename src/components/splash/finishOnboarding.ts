import { router } from 'expo-router';

import { useAuthContext } from '@/context/auth';
import { useSplashVideoContext } from '@/context/splashVideo';

/** The last step of both onboarding sequences: mark seen, sign a guest in if needed, open the tabs. */
export function useFinishOnboarding() {
  const { viewedFn } = useSplashVideoContext();
  const { user, tryAnonymousLogin } = useAuthContext();
  return () => {
    viewedFn();
    if (!user?.openId) void tryAnonymousLogin();
    router.replace('/(tabs)');
  };
}
