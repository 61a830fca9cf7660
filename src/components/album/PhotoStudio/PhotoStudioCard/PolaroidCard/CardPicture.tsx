/*
 * Shows a card's picture in a shadowed frame that slides in and out, sized by the fit worked out
 * from the measured container and the card's size type. The container is drawn even while there is
 * no fit, so its layout event can still arrive and let the frame appear.
 */
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, { SlideInUp, SlideOutUp } from 'react-native-reanimated';

import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { cos2img } from '@/util/cos2img';
import { brand, DefaultBlurHash } from '@/util/theme';

import { sizeLayout } from '../cardLayout';
import { useFrameFit } from './useFrameFit';

/** The card's picture in its frame: what the finished bodies share until each has its actions. */
export function CardPicture({ imgId, testID }: { imgId: string; testID: string }) {
  // Undefined until the query has data; the picture then falls back to the default blurhash.
  const card = useGenImgByIdQuery(imgId).genImgByIdQuery.data;
  const sizeType = card?.gen_config?.size_type;
  const { fit, alignBottom, onLayout } = useFrameFit(sizeType);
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
          style={[styles.frame, sizeLayout(sizeType).cardStyle]}
        >
          <Image
            source={cos2img(card?.img || card?.thumbnail)}
            placeholder={{ blurhash: card?.blurhash || DefaultBlurHash }}
            style={{ width: fit.w, height: fit.h }}
            contentFit="cover"
          />
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Android draws shadows from elevation, the other platforms from the shadow properties. It must
 * stay above the styles, which spread it as the module loads.
 */
export const cardFrameShadow = Platform.select({
  android: { elevation: 12 },
  default: {
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
});

const styles = StyleSheet.create({
  container: { width: '94%', height: '100%', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  frame: { maxHeight: '100%', backgroundColor: brand.lace, ...cardFrameShadow },
});
