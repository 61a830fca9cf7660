import { router } from 'expo-router';
import { useRef } from 'react';

import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useAuthContext } from '@/context/auth';
import { useSplashVideoContext } from '@/context/splashVideo';
import { logger } from '@/util/log';

/**
 * The last step of both onboarding sequences: mark seen, sign a guest in if needed, open the
 * tabs, without waiting on either. A second press before the route changes is ignored.
 */
export function useFinishOnboarding() {
  const { viewedFn } = useSplashVideoContext();
  const { user, tryAnonymousLogin } = useAuthContext();
  const finished = useRef(false);
  return () => {
    if (finished.current) return;
    finished.current = true;
    tapHaptic('heavy');
    viewedFn();
    if (!user?.openId) {
      try {
        tryAnonymousLogin().catch((err) => logger.error('guest sign-in failed', err));
      } catch (err) {
        logger.error('starting the guest sign-in failed', err);
      }
    }
    // Replace, not push: the onboarding must not stay under the tabs for the back action.
    router.replace('/(tabs)');
  };
}
