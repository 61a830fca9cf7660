import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import Animated, { useSharedValue, withSpring } from 'react-native-reanimated';

import { swipeCloses, swipeOffset } from '@/components/modalMotion';
import type { SwipeCloseAreaProps } from '@/components/SwipeCloseArea';

// The web follows the swipe with the responder system, so the gesture library does not load
// with every dialog.
export function SwipeCloseArea({
  enabled,
  translateY,
  height,
  onClose,
  style,
  children,
}: SwipeCloseAreaProps) {
  const startY = useSharedValue(0);
  const responder = useMemo(() => {
    const settle = (travel: number) => {
      if (swipeCloses(travel)) {
        translateY.set(withSpring(height, { damping: 24 }));
        onClose();
      } else {
        translateY.set(withSpring(0, { damping: 24, mass: 0.5 }));
      }
    };
    return PanResponder.create({
      // Vertical travel past 10 px makes it a swipe; shorter moves stay taps.
      onMoveShouldSetPanResponder: (_, g) => enabled && Math.abs(g.dy) > 10,
      onPanResponderGrant: () => {
        startY.set(translateY.get());
      },
      onPanResponderMove: (_, g) => {
        const next = swipeOffset(startY.get(), g.dy);
        if (next !== null) translateY.set(next);
      },
      // A drag selects text on its way; the selection must not end the swipe.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => settle(g.dy),
      onPanResponderTerminate: () => settle(0),
    });
  }, [enabled, height, onClose, startY, translateY]);
  return (
    <View pointerEvents="box-none" style={styles.row} {...responder.panHandlers}>
      <Animated.View pointerEvents="box-none" style={style}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%' },
});
