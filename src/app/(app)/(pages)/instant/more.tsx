import { Placeholder } from '@/components/dev/Placeholder';

export default function MoreInstantPage() {
  return <Placeholder name="instant_more" />;
}
