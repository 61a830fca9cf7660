import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/util/log';
import { getData, request } from '@/util/request';
import { getStorageSync, setStorageSync } from '@/util/storage';

export type SplashType = '0412' | '1018';

/** Drawn once per installation: "1018" with probability 0.3, else "0412". */
export const drawSplashType = (random: number): SplashType => (random < 0.3 ? '1018' : '0412');

let reading: Promise<string> | null = null;

/**
 * The stored value wins; only a missing or empty one is drawn (and stored). Readers that
 * overlap (the layout mounting twice at first launch, the onboarding page) share one read,
 * so one value is drawn, stored and reported.
 */
export function readSplashType(random: () => number = Math.random): Promise<string> {
  reading ??= (async () => {
    const stored = await getStorageSync('splash_type');
    if (stored) return stored;
    const drawn = drawSplashType(random());
    await setStorageSync('splash_type', drawn);
    return drawn;
  })().finally(() => {
    reading = null;
  });
  return reading;
}

/** Each caller reads the stored variant for itself. */
export function useSplashType() {
  const [splashType, setSplashType] = useState<string | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    readSplashType()
      .then((type) => alive && setSplashType(type))
      .catch((err) => logger.error('reading splash_type failed', err));
    return () => {
      alive = false;
    };
  }, []);

  // The backend reads the installation's variant from the account name.
  const markSplashType = useCallback((type: string) => {
    setTimeout(() => {
      getData(request.post('/account/name', { name: `splash_${type}` })).catch((err) =>
        logger.error('reporting the onboarding variant failed', err),
      );
    }, 2000);
  }, []);

  return { splashType, markSplashType };
}
