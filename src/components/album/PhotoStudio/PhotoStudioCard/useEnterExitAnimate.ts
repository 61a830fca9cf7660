import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a card stays on show after its exit before it slides away. */
export const EXIT_DELAY_MS = 500;

/** Whether a card page is on stage, and whether its departure slides. */
export function useEnterExitAnimate() {
  const [shouldRender, setShouldRender] = useState(false);
  const [shouldAnimate, setShouldAnimate] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  // A card brought back while it is still leaving stays: the removal would hide it for good.
  const enter = useCallback(() => {
    cancelPending();
    setShouldRender(true);
    setShouldAnimate(true);
  }, [cancelPending]);

  const renderWithoutAnimation = useCallback(() => {
    cancelPending();
    setShouldRender(true);
    setShouldAnimate(false);
  }, [cancelPending]);

  // A second exit while leaving keeps the first one's moment.
  const exit = useCallback(() => {
    setShouldAnimate(true);
    if (pending.current) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      setShouldRender(false);
    }, EXIT_DELAY_MS);
  }, []);

  useEffect(() => cancelPending, [cancelPending]);

  return { enter, exit, renderWithoutAnimation, shouldRender, shouldAnimate };
}
