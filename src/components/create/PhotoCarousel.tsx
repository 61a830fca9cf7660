/*
 * Shows an album's reviewed photos as a looping carousel as wide as the window, or an empty box of
 * the same size when no photo qualifies.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { InitImageStatus, type InitImageRecord } from '@/hooks/album/types';
import { cos2img } from '@/util/cos2img';

export const CAROUSEL_INTERVAL_MS = 5000;

/** Only photos the backend has reviewed and kept: no placeholders, none under review. */
export const carouselPhotos = (list: InitImageRecord[] | undefined) =>
  (list ?? []).filter((img) => img.valid && img.status === InitImageStatus.reviewed);

/**
 * A photo with an empty url falls back to its position, so keys stay distinct.
 */
const keyOf = (img: InitImageRecord, i: number) => img.url || String(i);

/** A pet's photos across the window's width, advancing by themselves and looping. */
export function PhotoCarousel({
  images,
  height,
  testID = 'photo-carousel',
}: {
  images: InitImageRecord[] | undefined;
  height: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const photos = carouselPhotos(images);
  // Also covers a list that has not loaded yet. Keeping the size and test id stops the layout from
  // jumping when photos arrive.
  if (!photos.length) return <View style={{ width, height }} testID={testID} />;
  // A single photo does not autoplay, having nothing to advance to. recyclingKey keeps a reused
  // image view from showing the previous photo while the next one loads.
  return (
    <Carousel
      testID={testID}
      style={{ width, height }}
      data={photos}
      keyExtractor={keyOf}
      loop
      autoplay={photos.length > 1}
      autoplayInterval={CAROUSEL_INTERVAL_MS}
      renderItem={({ item }) => (
        <Image
          source={{ uri: cos2img(item.thumbnail) }}
          style={styles.fill}
          contentFit="cover"
          recyclingKey={item.url}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
