import { useEffect, useState } from 'react';

/** Visible at mount and after every change of `trigger`; hidden `delay` ms after the last one. */
export function useIdleHideAnimate(trigger: unknown, delay = 2000) {
  const [isVisible, setIsVisible] = useState(true);
  const [seen, setSeen] = useState(trigger);
  // Shown again in the same pass as the change, before the timer restarts.
  if (!Object.is(seen, trigger)) {
    setSeen(trigger);
    setIsVisible(true);
  }
  useEffect(() => {
    const timer = setTimeout(() => setIsVisible(false), delay);
    return () => clearTimeout(timer);
  }, [trigger, delay]);
  return { isVisible, setIsVisible };
}
