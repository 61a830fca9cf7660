import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll offset sampled at most once per interval. Platforms differ in how well they
 * honour `scrollEventThrottle`, so the sampling is done here; the last position is always
 * taken once scrolling pauses, so the flags never rest on a stale offset.
 */
export function useSampledOffset(intervalMs: number, axis: 'x' | 'y') {
  const [offset, setOffset] = useState(0);
  const last = useRef(0);
  const latest = useRef(0);
  const trailing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (trailing.current) clearTimeout(trailing.current);
    },
    [],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      latest.current = e.nativeEvent.contentOffset[axis];
      const now = Date.now();
      if (now - last.current >= intervalMs) {
        last.current = now;
        if (trailing.current) {
          clearTimeout(trailing.current);
          trailing.current = null;
        }
        setOffset(latest.current);
        return;
      }
      if (!trailing.current) {
        trailing.current = setTimeout(
          () => {
            trailing.current = null;
            last.current = Date.now();
            setOffset(latest.current);
          },
          intervalMs - (now - last.current),
        );
      }
    },
    [axis, intervalMs],
  );

  return [offset, onScroll] as const;
}
