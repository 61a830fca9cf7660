import { lazy } from 'react';

// The studio's screens stay out of the start-up bundle: each loads on first show.
export const StudioStart = lazy(() => import('./StudioStart'));
export const PhotoStudioTravel = lazy(() =>
  import('./PhotoStudioTravel').then((m) => ({ default: m.PhotoStudioTravel })),
);
export const ProcessingPageContent = lazy(() =>
  import('@/components/processing').then((m) => ({ default: m.ProcessingPageContent })),
);
