import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { SlideInUp, SlideOutUp } from 'react-native-reanimated';

import { brand } from '@/util/theme';

import { sizeLayout } from '../cardLayout';
import { cardFrameShadow } from './cardFrameShadow';
import { useFrameFit } from './useFrameFit';

type Props = {
  frame: ReturnType<typeof useFittedFrame>;
  /** Led by the body's name: the frame and picture take `-frame` and `-picture` after it. */
  testID: string;
  pictureStyle?: StyleProp<ViewStyle>;
  /** Drawn inside the fitted picture box. */
  picture: ReactNode;
  /** Drawn in the frame after the picture (the band under it, corner buttons). */
  children?: ReactNode;
};

/**
 * The frame of a body and its fitted picture. The body holds the layout state itself, so its own
 * content redraws with every layout too.
 */
export function useFittedFrame(sizeType: unknown) {
  return { ...useFrameFit(sizeType), cardStyle: sizeLayout(sizeType).cardStyle };
}

/** The lace frame of an edit or loading body, its picture fitted to the card's ratio. */
export function FittedFrame({ frame, testID, pictureStyle, picture, children }: Props) {
  const { fit, alignBottom, onLayout, cardStyle } = frame;
  return (
    <View
      style={[styles.container, alignBottom ? styles.bottom : styles.centre]}
      onLayout={onLayout}
      testID={testID}
    >
      {fit && (
        <Animated.View
          entering={SlideInUp}
          exiting={SlideOutUp}
          style={[styles.frame, cardStyle]}
          testID={`${testID}-frame`}
        >
          <View
            style={[styles.picture, pictureStyle, { width: fit.w, height: fit.h }]}
            testID={`${testID}-picture`}
          >
            {picture}
          </View>
          {children}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '94%', height: '100%', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  frame: { maxHeight: '100%', backgroundColor: brand.lace, ...cardFrameShadow },
  picture: { overflow: 'hidden', backgroundColor: brand.night },
});
