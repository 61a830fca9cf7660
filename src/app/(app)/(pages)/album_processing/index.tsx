import { Placeholder } from '@/components/dev/Placeholder';

export default function AlbumProcessingPage() {
  return <Placeholder name="album_processing" />;
}
