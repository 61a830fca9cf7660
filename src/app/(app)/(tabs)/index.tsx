import { Placeholder } from '@/components/dev/Placeholder';

export default function HomePage() {
  return <Placeholder name="home" />;
}
