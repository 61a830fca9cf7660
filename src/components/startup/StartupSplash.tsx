/*
 * Draws the start-up picture over the whole screen and puts a loading square on top of it, at the
 * place the square takes in the contained picture. The square's side is worked out when the
 * overlay mounts, while its corner waits for layout, so the picture shows first and the square
 * joins it. Both calculations come from the geometry helpers and use the size of the screen, not
 * of the window.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { LoadingAnimation } from '@/components/LoadingAnimation';

import { splashSquarePosition, splashSquareSide, type SplashSquare } from './splashGeometry';
import { splashPicture } from './splashPicture';

/** The start-up overlay: the start-up picture with the loading square over it. */
export function StartupSplash() {
  // A width of 0 is turned into undefined so that the helper's default of 390 applies, giving a
  // side of 106.
  const [side] = useState(() => splashSquareSide(Dimensions.get('screen').width || undefined));
  const [position, setPosition] = useState<SplashSquare | null>(null);
  // Placed after the first drawing, and again whenever the layout changes size.
  const onLayout = () => {
    const screen = Dimensions.get('screen');
    // On 600 × 800 the picture is fitted by height: the scale is 800 / 844, about 0.948, which
    // puts the corner near (249.8, 259.7).
    const next = splashSquarePosition(screen.width, screen.height);
    // Returning the previous object when nothing moved lets React skip a redraw after a layout
    // event.
    setPosition((prev) => (prev && prev.left === next.left && prev.top === next.top ? prev : next));
  };

  return (
    <Animated.View
      exiting={FadeOut}
      style={styles.root}
      onLayout={onLayout}
      testID="startup-splash"
    >
      <Image source={splashPicture} contentFit="contain" style={StyleSheet.absoluteFill} />
      {position ? (
        <View
          style={[
            styles.square,
            { width: side, height: side, left: position.left, top: position.top },
          ]}
        >
          <LoadingAnimation size={side} testID="startup-animation" />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: '#151515' },
  square: {
    position: 'absolute',
    backgroundColor: '#E8993D',
    borderRadius: 26.2,
    overflow: 'hidden',
  },
});
