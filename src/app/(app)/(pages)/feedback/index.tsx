import { Placeholder } from '@/components/dev/Placeholder';

export default function FeedbackPage() {
  return <Placeholder name="feedback" />;
}
