import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Carousel, type CarouselRenderItem } from 'react-native-reanimated-carousel';

import type { PhotoCarouselProps } from './PhotoCarousel';

// Every screen takes the library from this one lazily loaded chunk (see LazyCarousel): a
// second chunk that imported it would move it into the start-up bundle.
export { Carousel };

const Slide = memo(function Slide({ uri, index }: { uri: string; index: number }) {
  return (
    <Image
      source={{ uri }}
      style={styles.fill}
      contentFit="cover"
      recyclingKey={uri}
      testID={`photo-carousel-slide-${index}`}
    />
  );
});

/** One photo at a time over the given box, looping by itself. */
export default function PhotoCarouselView({
  uris,
  width,
  height,
  interval,
  testID,
}: PhotoCarouselProps) {
  const renderItem: CarouselRenderItem<string> = useCallback(
    ({ item, index }) => <Slide uri={item} index={index} />,
    [],
  );
  return (
    <Carousel
      data={uris}
      renderItem={renderItem}
      style={{ width, height }}
      loop
      autoplay={uris.length > 1}
      autoplayInterval={interval}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
