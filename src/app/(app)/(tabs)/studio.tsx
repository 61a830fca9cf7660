import { Placeholder } from '@/components/dev/Placeholder';

export default function StudioPage() {
  return <Placeholder name="studio" />;
}
