import { SplashVideo0412 } from '@/components/splash/SplashVideo0412';
import { SplashVideo1018 } from '@/components/splash/SplashVideo1018';
import { useSplashType } from '@/hooks/account/useSplashType';

/** The onboarding page: the installation's variant, "0412" until the stored one is read. */
export default function SplashVideoPage() {
  const { splashType } = useSplashType();
  if (splashType === '1018') return <SplashVideo1018 />;
  return <SplashVideo0412 />;
}
