import type { Carousel } from 'react-native-reanimated-carousel';

import { onDemandComponent } from '@/components/preloadable';

/**
 * The paging carousel, loaded with the on-demand chunk. Import the library only through this:
 * a static import elsewhere would put it in the bundle every start loads. Render it inside a
 * Suspense boundary.
 */
export const LazyCarousel = onDemandComponent('Carousel') as unknown as typeof Carousel;
