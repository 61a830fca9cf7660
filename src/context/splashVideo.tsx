/*
 * Keeps whether the onboarding has been seen, in state for this run and under viewedSplash in
 * storage for later ones. The stored flag is read once on mount, and ready turns true when that
 * read settles, so a consumer can tell a flag not yet read from an absent one.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { logger } from '@/util/log';
import { getStorageSync, setStorageSync } from '@/util/storage';

export interface SplashVideoContextValue {
  /** The onboarding has been seen (stored flag found, or marked during this launch). */
  hideSplash: boolean;
  /** The stored flag has been read (also when the read failed). */
  ready: boolean;
  viewedFn(): void;
}

const SplashVideoContext = createContext<SplashVideoContextValue>({
  hideSplash: false,
  ready: false,
  viewedFn: () => {},
});

export function SplashVideoProvider({ children }: { children: ReactNode }) {
  const [hideSplash, setHideSplash] = useState(false);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    getStorageSync('viewedSplash')
      .then((value) => {
        // The read can only raise the flag, so a slow one that finds nothing cannot undo a
        // viewedFn call made meanwhile.
        if (alive && value) setHideSplash(true);
      })
      .catch((err) => logger.error('reading viewedSplash failed', err))
      .finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);

  const viewedFn = useCallback(() => {
    // State comes first, so a failed write changes nothing in this run.
    setHideSplash(true);
    setStorageSync('viewedSplash', 'true').catch((err) =>
      logger.error('storing viewedSplash failed', err),
    );
  }, []);

  const value = useMemo(() => ({ hideSplash, ready, viewedFn }), [hideSplash, ready, viewedFn]);
  return <SplashVideoContext.Provider value={value}>{children}</SplashVideoContext.Provider>;
}

export const useSplashVideoContext = () => useContext(SplashVideoContext);
