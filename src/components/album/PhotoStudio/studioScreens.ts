import { preloadable } from '@/components/preloadable';

// The studio's screens stay out of the start-up bundle: each loads on first show, or earlier
// when the home preloads them.
export const StudioStart = preloadable(() => import('./StudioStart'));
export const PhotoStudioTravel = preloadable(() =>
  import('./PhotoStudioTravel').then((m) => ({ default: m.PhotoStudioTravel })),
);
export const ProcessingPageContent = preloadable(() =>
  import('@/components/processing').then((m) => ({ default: m.ProcessingPageContent })),
);
