import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRenderItem } from 'react-native-reanimated-carousel';

export interface PhotoCarouselProps {
  /** Full picture addresses, in order. */
  uris: string[];
  width: number;
  height: number;
  /** Milliseconds between two slides. */
  interval: number;
  testID?: string;
}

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
export function PhotoCarousel({ uris, width, height, interval, testID }: PhotoCarouselProps) {
  const renderItem: CarouselRenderItem<string> = useCallback(
    ({ item, index }) => <Slide uri={item} index={index} />,
    [],
  );
  const box = { width, height };
  // The carousel needs something to show; an empty album keeps the space.
  if (!uris.length) return <View style={box} testID={testID} />;
  return (
    <Carousel
      data={uris}
      renderItem={renderItem}
      style={box}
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
