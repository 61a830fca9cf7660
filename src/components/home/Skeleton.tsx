/*
 * Draws the grey shapes that hold a row's place while its styles load. A bone measures its own
 * width on layout and slides a gradient across itself on the UI thread; a row's placeholder is
 * several bones set at fixed offsets in a clipped box.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { brand } from '@/util/theme';

const SWEEP_MS = 2000;
/**
 * Both ends have the bone's own background colour, so the band has no visible edge.
 */
const BAND = [brand['gray-deep'], brand.night, brand['gray-deep']] as const;

interface BoneProps {
  width: DimensionValue;
  height: number;
  radius: number;
  left?: number;
  top?: number;
  testID?: string;
}

/** One shimmering placeholder shape: a dark band sweeps across it once every 2 s. */
export function Bone({ width, height, radius, left, top, testID }: BoneProps) {
  // Width in pixels, known only after layout, since the prop may be a percentage. At 0 the band
  // does not move.
  const [w, setW] = useState(0);
  const progress = useSharedValue(0);

  useEffect(() => {
    // -1 repeats without end, and `false` restarts from 0 instead of running backwards.
    progress.value = withRepeat(
      withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // An endless animation has to be stopped when the bone unmounts.
    return () => cancelAnimation(progress);
  }, [progress]);

  // With w = 200 the band goes from -200 through 0 at half time to 200. It lies fully outside the
  // clipped bone at both ends, so the jump back is not seen.
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: -w + progress.value * 2 * w }],
  }));

  // Compared with undefined because 0 is a real offset: the title bar passes 0 for both.
  const positioned = left !== undefined || top !== undefined;
  return (
    <View
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => setW(e.nativeEvent.layout.width)}
      style={[
        styles.bone,
        { width, height, borderRadius: radius },
        positioned && { position: 'absolute', left: left ?? 0, top: top ?? 0 },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient
          colors={BAND}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** A row's placeholder: title bar over three tiles, 40 below the top. */
export function RowSkeleton({
  height,
  tile,
  step,
  marginTop,
  testID,
}: {
  height: number;
  tile: { width: number; height: number };
  /**
   * Distance between the left edges of two tiles, gap included: 288 with tiles 280 wide puts them
   * at 0, 288 and 576.
   */
  step: number;
  marginTop: number;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.row, { height, marginTop }]}>
      <Bone width={200} height={20} radius={2} left={0} top={0} />
      {[0, 1, 2].map((i) => (
        <Bone key={i} width={tile.width} height={tile.height} radius={8} left={i * step} top={40} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { backgroundColor: brand['gray-deep'], overflow: 'hidden' },
  row: { width: '94%', alignSelf: 'center', overflow: 'hidden' },
});
