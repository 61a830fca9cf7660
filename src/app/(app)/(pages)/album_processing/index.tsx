import { lazy } from 'react';

import { LazyScreen } from '@/components/LazyScreen';

// The carousel and the arrival scene stay out of the start-up bundle.
const ProcessingPageContent = lazy(() =>
  import('@/components/processing').then((m) => ({ default: m.ProcessingPageContent })),
);

export default function AlbumProcessingPage() {
  return (
    <LazyScreen testID="screen-album_processing">
      <ProcessingPageContent />
    </LazyScreen>
  );
}
