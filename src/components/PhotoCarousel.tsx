import { Suspense } from 'react';
import { View } from 'react-native';

import { onDemandComponent } from '@/components/preloadable';

export interface PhotoCarouselProps {
  /** Full picture addresses, in order. */
  uris: string[];
  width: number;
  height: number;
  /** Milliseconds between two slides. */
  interval: number;
  testID?: string;
}

// The carousel library is heavy on the web: it loads with the first album screen that shows it.
const PhotoCarouselView = onDemandComponent('PhotoCarouselView');

/** One photo at a time over the given box, looping by itself; an empty list keeps the space. */
export function PhotoCarousel(props: PhotoCarouselProps) {
  const box = <View style={{ width: props.width, height: props.height }} testID={props.testID} />;
  if (!props.uris.length) return box;
  return (
    <Suspense fallback={box}>
      <PhotoCarouselView {...props} />
    </Suspense>
  );
}
