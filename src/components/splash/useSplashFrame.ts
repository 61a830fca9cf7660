import { useCallback, useEffect, useRef, useState } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useInit } from '@/hooks/util/useInit';

import { FADE_IN, FADE_OUT, START_FLAG_MS, STEP_CHANGE_DELAY } from './splashRules';

/** Step index, fade and start flag of an onboarding sequence. */
export function useSplashFrame() {
  const [step, setStep] = useState(0);
  const [startFlag, setStartFlag] = useState(true);
  const opacity = useSharedValue(1);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const startTimer = useRef(false);

  useInit((done) => {
    // useInit runs the step after every drawing until done: start the timer only once.
    if (startTimer.current) return;
    startTimer.current = true;
    setTimeout(() => {
      setStartFlag(false);
      done();
    }, START_FLAG_MS);
  });

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // No guard: a second press during the dip schedules the same step again.
  const changeIndex = useCallback(
    (next: number) => {
      opacity.set(withTiming(FADE_OUT.opacity, { duration: FADE_OUT.duration }));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        setStep(next);
        opacity.set(withTiming(FADE_IN.opacity, { duration: FADE_IN.duration }));
      }, STEP_CHANGE_DELAY);
      timers.current.add(timer);
    },
    [opacity],
  );

  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return { step, startFlag, changeIndex, fadeStyle };
}
