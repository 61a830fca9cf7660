import { Placeholder } from '@/components/dev/Placeholder';

export default function HistoryPage() {
  return <Placeholder name="history" />;
}
