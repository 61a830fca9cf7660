import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { fitContainer, Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

import { GestureRoot } from '@/components/GestureRoot';

/** A pull further than this (points) closes the gallery when released. */
export const PULL_CLOSE_DISTANCE = 120;

// Unless asked, the system back action does not close the gallery: only a tap or a pull does.
const ignoreCloseRequest = () => {};

function GalleryPicture({ url }: { url: string }) {
  const { width, height } = useWindowDimensions();
  const [ratio, setRatio] = useState(1);
  const onLoad = useCallback((e: ImageLoadEventData) => {
    const { width: w, height: h } = e.source;
    if (w > 0 && h > 0) setRatio(w / h);
  }, []);
  // The zoom works on the picture's own box, so it is fitted to the screen first.
  const size = fitContainer(ratio, { width, height });
  return (
    <Image
      source={{ uri: url }}
      style={size}
      contentFit="contain"
      onLoad={onLoad}
      testID="picture-gallery-image"
    />
  );
}

const renderItem = (url: string) => <GalleryPicture url={url} />;
const keyOf = (url: string, index: number) => `${index}:${url}`;

/**
 * Full-screen zoomable pictures over everything: a double tap zooms, a single tap or a
 * vertical pull closes it. Fades in while `show` is set.
 */
export function PictureGallery({
  show,
  urls,
  close,
  initialIndex = 0,
  closeOnBack = false,
}: {
  show: boolean;
  urls: string[];
  close: () => void;
  initialIndex?: number;
  /** The system back action closes it too. */
  closeOnBack?: boolean;
}) {
  const pull = useSharedValue(0);
  const onVerticalPull = useCallback(
    ({ translateY, released }: VerticalPullOptions) => {
      'worklet';
      if (!released) {
        pull.set(translateY);
        return;
      }
      if (Math.abs(translateY) > PULL_CLOSE_DISTANCE) scheduleOnRN(close);
      pull.set(withTiming(0, { duration: 150 }));
    },
    [close, pull],
  );
  const backdrop = useAnimatedStyle(() => ({
    opacity: 1 - Math.min(Math.abs(pull.get()) / (PULL_CLOSE_DISTANCE * 3), 0.6),
  }));
  const content = useAnimatedStyle(() => ({ transform: [{ translateY: pull.get() }] }));

  return (
    <Modal
      transparent
      visible={show && urls.length > 0}
      animationType="fade"
      onRequestClose={closeOnBack ? close : ignoreCloseRequest}
      statusBarTranslucent
    >
      <GestureRoot style={styles.fill} testID="picture-gallery">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]} />
        <Animated.View style={[styles.fill, content]}>
          <Gallery
            data={urls}
            initialIndex={initialIndex}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onTap={close}
            onVerticalPull={onVerticalPull}
          />
        </Animated.View>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
});
