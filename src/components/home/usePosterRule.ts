import { useCallback, useEffect, useRef, useState } from 'react';

const STEP_MS = 200;

/**
 * The picture over a preview player: opaque until 400 ms after the player of the current
 * stay in view showed its first frame, and opaque again as soon as the view flag drops.
 * Pending steps are dropped when the flag drops, so a late timer cannot hide the picture
 * over a player that has not drawn yet.
 */
export function usePosterRule(flag: boolean) {
  const [videoReady, setVideoReady] = useState(false);
  const [coverShown, setCoverShown] = useState(true);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const dropReadyTimer = () => {
    if (readyTimer.current) clearTimeout(readyTimer.current);
    readyTimer.current = null;
  };

  // Leaving view resets the rule in the same draw; the pending step is dropped below.
  const [lastFlag, setLastFlag] = useState(flag);
  if (lastFlag !== flag) {
    setLastFlag(flag);
    if (!flag) {
      setVideoReady(false);
      setCoverShown(true);
    }
  }
  useEffect(() => {
    if (!flag) dropReadyTimer();
  }, [flag]);

  useEffect(() => {
    if (!videoReady || !flag) return;
    const t = setTimeout(() => setCoverShown(false), STEP_MS);
    return () => clearTimeout(t);
  }, [videoReady, flag]);

  useEffect(() => dropReadyTimer, []);

  const onLoadStart = useCallback(() => {
    dropReadyTimer();
    setVideoReady(false);
  }, []);

  const onReadyForDisplay = useCallback(() => {
    dropReadyTimer();
    readyTimer.current = setTimeout(() => {
      readyTimer.current = null;
      setVideoReady(true);
    }, STEP_MS);
  }, []);

  return { coverShown: coverShown || !flag, onLoadStart, onReadyForDisplay };
}
