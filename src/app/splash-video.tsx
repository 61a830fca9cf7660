import { Placeholder } from '@/components/dev/Placeholder';

export default function SplashVideoPage() {
  return <Placeholder name="splash-video" />;
}
