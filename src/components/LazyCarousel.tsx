import { lazy } from 'react';
import type { Carousel } from 'react-native-reanimated-carousel';

/**
 * The paging carousel, loaded with the chunk that already holds it. Import the library only
 * through this: a static import in another lazily loaded screen would put it in the bundle
 * every start loads. Render it inside a Suspense boundary.
 */
export const LazyCarousel = lazy(() =>
  import('./PhotoCarouselView').then((m) => ({ default: m.Carousel })),
) as unknown as typeof Carousel;
