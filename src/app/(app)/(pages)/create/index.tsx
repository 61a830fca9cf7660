import { Placeholder } from '@/components/dev/Placeholder';

export default function CreatePage() {
  return <Placeholder name="create" />;
}
