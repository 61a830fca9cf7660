import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { logger } from '@/util/log';

export type SplashVideoSource = { uri: string };

/** A preload still pending after this long counts as failed, so the shipped files play. */
export const PRELOAD_TIMEOUT_MS = 5000;

/** Loads the app's own video files before first use, in the order given. */
export async function preloadVideos(
  modules: readonly number[],
  timeoutMs = PRELOAD_TIMEOUT_MS,
): Promise<SplashVideoSource[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`video preload took longer than ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  try {
    const assets = await Promise.race([Asset.loadAsync([...modules]), timeout]);
    return assets.map((asset) => ({ uri: asset.localUri || asset.uri }));
  } finally {
    clearTimeout(timer);
  }
}

/** The file as shipped in the app, for when the preload failed. */
export function shippedVideo(module: number): SplashVideoSource {
  return { uri: Asset.fromModule(module).uri };
}

export interface VideoPreload {
  videoList?: SplashVideoSource[];
  error?: unknown;
}

/** The video of one preload place: the loaded copy, or the shipped file after a failure. */
export function videoAt(
  modules: readonly number[],
  { videoList, error }: VideoPreload,
  place: number,
): SplashVideoSource {
  const loaded = error ? undefined : videoList?.[place];
  return loaded ?? shippedVideo(modules[place]);
}

/** Preloads once on mount; `videoList` or `error` is set when it ends. */
export function useVideoPreload(modules: readonly number[]): VideoPreload {
  const [state, setState] = useState<VideoPreload>({});
  useEffect(() => {
    let alive = true;
    preloadVideos(modules).then(
      (videoList) => alive && setState({ videoList }),
      (error: unknown) => {
        logger.error('onboarding videos did not preload; playing the shipped files', error);
        if (alive) setState({ error });
      },
    );
    return () => {
      alive = false;
    };
  }, [modules]);
  return state;
}
