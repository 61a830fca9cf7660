import { VIDEOS_1018 } from '@/components/splash/1018/media';
import { SplashVideo0412, SplashVideo1018 } from '@/components/splash/sequences';
import { useVideoPreload } from '@/components/splash/videoPreload';
import { useSplashType } from '@/hooks/account/useSplashType';

/** The onboarding page: the installation's variant, "0412" until the stored one is read. */
export default function SplashVideoPage() {
  const { splashType } = useSplashType();
  // Loaded once per mount, whatever the variant, so a late "1018" finds its videos ready.
  const { videoList, error } = useVideoPreload(VIDEOS_1018);
  if (splashType === '1018') return <SplashVideo1018 videoList={videoList} error={error} />;
  return <SplashVideo0412 />;
}
