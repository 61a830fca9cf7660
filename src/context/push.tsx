/*
 * Installs the foreground notification presentation once, when the module loads, and ties the
 * notification listeners to the signed-in user's openId. Signing out, switching user or unmounting
 * removes both listeners; a new user object with the same openId leaves them in place.
 */
import { createContext, useEffect, type ReactNode } from 'react';

import { logger } from '@/util/log';
import { installForegroundPresentation, push } from '@/util/push';

import { useAuthContext } from './auth';

export type PushContextValue = Record<string, never>;

const PushContext = createContext<PushContextValue>({});

installForegroundPresentation();

/** Listens to notifications while someone is signed in; taps are routed by the app layout. */
export function PushProvider({ children }: { children: ReactNode }) {
  const openId = useAuthContext().user?.openId;
  useEffect(() => {
    if (!openId) return;
    const received = push.onReceived(() => {});
    const tapped = push.onTap((tap) => logger.info('notification tapped', { id: tap.id }));
    return () => {
      received.remove();
      tapped.remove();
    };
  }, [openId]);
  return <PushContext.Provider value={{}}>{children}</PushContext.Provider>;
}
