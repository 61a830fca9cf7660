import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

/** An endless clockwise turn, one per `duration` ms, advanced on the animation thread. */
export function useSpin(duration = 1000) {
  const rotation = useSharedValue(0);

  useEffect(() => {
    rotation.set(0);
    rotation.set(withRepeat(withTiming(360, { duration, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(rotation);
  }, [duration, rotation]);

  return useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
}
