import { ProcessingPageContent } from '@/components/processing';

export default function AlbumProcessingPage() {
  return <ProcessingPageContent />;
}
