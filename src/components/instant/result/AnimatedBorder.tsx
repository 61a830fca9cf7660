/*
 * Draws a turning gradient behind a tile so that only a thin moving edge shows. The effect starts
 * or stops one shared rotation value as `isActive` changes, and the animated style turns it into a
 * transform without re-rendering React. The ring stays mounted when inactive and is hidden by its
 * opacity.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const BORDER_TURN_MS = 3000;
const RING = 2;
const COLORS = ['rgba(255,255,255,0.8)', 'rgba(255,255,255,0)', 'rgba(255,255,255,0.8)'] as const;

/** A light that runs around the tile's border while `isActive`; the tile covers its middle. */
export function AnimatedBorder({ size, isActive }: { size: number; isActive: boolean }) {
  const rotation = useSharedValue(0);

  useEffect(() => {
    if (isActive) {
      // Starting from 0 makes each run a full turn. The repeat is endless and not reversed, and
      // since 360 degrees looks the same as 0, the restart is not visible.
      rotation.set(0);
      rotation.set(
        withRepeat(withTiming(360, { duration: BORDER_TURN_MS, easing: Easing.linear }), -1, false),
      );
    } else {
      cancelAnimation(rotation);
      rotation.set(0);
    }
    return () => cancelAnimation(rotation);
  }, [isActive, rotation]);

  const turning = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.get()}deg` }] }));
  // The square must exceed the ring's diagonal, or corners would go bare while it turns. For size
  // 100 the ring is 104 wide with a diagonal of about 147, and the square is 150.
  const square = size * 1.5;
  const outer = size + RING * 2;

  return (
    <Animated.View
      pointerEvents="none"
      testID="animated-border"
      style={[
        styles.ring,
        {
          width: outer,
          height: outer,
          left: -RING,
          top: -RING,
          opacity: isActive ? 1 : 0,
        },
      ]}
    >
      <Animated.View
        style={[
          {
            position: 'absolute',
            width: square,
            height: square,
            left: (outer - square) / 2,
            top: (outer - square) / 2,
          },
          turning,
        ]}
        testID="animated-border-light"
      >
        <LinearGradient
          colors={COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderRadius: 12, overflow: 'hidden' },
});
