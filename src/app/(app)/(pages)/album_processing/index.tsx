import { ProcessingPageContent } from '@/components/album/PhotoStudio/studioScreens';
import { LazyScreen } from '@/components/LazyScreen';

// The carousel and the arrival scene stay out of the start-up bundle.
export default function AlbumProcessingPage() {
  return (
    <LazyScreen testID="screen-album_processing">
      <ProcessingPageContent />
    </LazyScreen>
  );
}
