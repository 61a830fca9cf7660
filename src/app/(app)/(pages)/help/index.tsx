import { Placeholder } from '@/components/dev/Placeholder';

export default function HelpPage() {
  return <Placeholder name="help" />;
}
