import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { fitContainer, Gallery, type VerticalPullOptions } from 'react-native-zoom-toolkit';

/** How far a released vertical pull must travel to close the gallery. */
export const PULL_CLOSE_DISTANCE = 120;

export const pullCloses = ({ translateY, released }: VerticalPullOptions) =>
  released && Math.abs(translateY) >= PULL_CLOSE_DISTANCE;

// The system back action leaves the gallery open: only a tap or a pull closes it.
const ignoreCloseRequest = () => {};

/** One picture, drawn at its own fitted size so that a zoomed picture pans over itself only. */
const GalleryPicture = memo(function GalleryPicture({
  uri,
  testID,
}: {
  uri: string;
  testID: string;
}) {
  const window = useWindowDimensions();
  const [aspect, setAspect] = useState<number | null>(null);
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  }, []);
  const size = aspect ? fitContainer(aspect, window) : window;
  return (
    <Image
      source={{ uri }}
      style={{ width: size.width, height: size.height }}
      contentFit="contain"
      onLoad={onLoad}
      testID={testID}
    />
  );
});

export interface ZoomGalleryProps {
  images: string[];
  show: boolean;
  /** The picture it opens at. */
  index: number;
  close: () => void;
  testID?: string;
}

/**
 * Full-screen pictures over whatever is open: swipe between them, double tap to zoom,
 * a single tap or a vertical pull closes it.
 */
export function ZoomGallery({
  images,
  show,
  index,
  close,
  testID = 'zoom-gallery',
}: ZoomGalleryProps) {
  const renderItem = useCallback(
    (uri: string, i: number) => <GalleryPicture uri={uri} testID={`${testID}-picture-${i}`} />,
    [testID],
  );
  const onVerticalPull = useCallback(
    (pull: VerticalPullOptions) => {
      if (pullCloses(pull)) close();
    },
    [close],
  );

  return (
    <Modal
      transparent
      visible={show}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreCloseRequest}
    >
      <GestureHandlerRootView style={styles.fill}>
        <View style={styles.backdrop} testID={testID}>
          {show ? (
            <Gallery
              data={images}
              initialIndex={Math.min(Math.max(index, 0), Math.max(images.length - 1, 0))}
              keyExtractor={(uri, i) => `${i}:${uri}`}
              renderItem={renderItem}
              onTap={close}
              onVerticalPull={onVerticalPull}
            />
          ) : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: '#000' },
});
