import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useSharedValue, withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { swipeCloses, swipeOffset } from '@/components/modalMotion';

export interface SwipeCloseAreaProps {
  enabled: boolean;
  /** The card's offset below its open place. */
  translateY: SharedValue<number>;
  /** Where a closing card springs to. */
  height: number;
  onClose: () => void;
  testID: string;
  style: ComponentProps<typeof Animated.View>['style'];
  children: ReactNode;
}

/** The modal card's area that follows a downward swipe and closes after a long one. */
export function SwipeCloseArea({
  enabled,
  translateY,
  height,
  onClose,
  testID,
  style,
  children,
}: SwipeCloseAreaProps) {
  const startY = useSharedValue(0);
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .activeOffsetY([-10, 10])
        .onStart(() => {
          startY.set(translateY.get());
        })
        .onUpdate((e) => {
          const next = swipeOffset(startY.get(), e.translationY);
          if (next !== null) translateY.set(next);
        })
        .onEnd((e) => {
          if (swipeCloses(e.translationY)) {
            translateY.set(withSpring(height, { damping: 24 }));
            scheduleOnRN(onClose);
          } else {
            translateY.set(withSpring(0, { damping: 24, mass: 0.5 }));
          }
        })
        .withTestId(testID),
    [enabled, height, onClose, startY, translateY, testID],
  );
  return (
    <GestureDetector gesture={pan}>
      {/* Full row width so percentage widths resolve; touches beside the card fall through
          to the backdrop. */}
      <Animated.View pointerEvents="box-none" style={style}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
