import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { releasedCard } from './cardSwipe';

/**
 * The studio carousel's own drag: the offset it drives is handed to the carousel, whose pan is
 * off. The library's release rule needs a measured speed and drops a long, slow or
 * slow-device drag; this one goes by the drag's length when there is no speed.
 */
export function useCardSwipe(
  count: number,
  width: number,
  duration: number,
  onSettle: (index: number) => void,
) {
  const offset = useSharedValue(0);
  const startOffset = useSharedValue(0);
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('studio-card-pan')
        .activeOffsetX([-10, 10])
        .enabled(count > 1 && width > 0)
        .onStart(() => {
          cancelAnimation(offset);
          startOffset.set(offset.get());
        })
        .onUpdate((e) => {
          const min = -(count - 1) * width;
          offset.set(Math.min(0, Math.max(min, startOffset.get() + e.translationX)));
        })
        .onEnd((e) => {
          const start = Math.round(-startOffset.get() / width);
          const card = releasedCard(start, e.translationX, e.velocityX, width, count);
          offset.set(
            withTiming(-card * width, { duration }, (finished) => {
              if (finished) scheduleOnRN(onSettle, card);
            }),
          );
        }),
    [count, width, duration, onSettle, offset, startOffset],
  );
  return { offset, gesture };
}
