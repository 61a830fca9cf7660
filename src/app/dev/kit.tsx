import { Redirect } from 'expo-router';

import { settings } from '@/util/config';

// Production builds set EXPO_PUBLIC_DEV_TOOLS=0: the branch folds away and the gallery is
// not bundled at all.
const KitGallery: (() => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '0'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from production bundles
      require('@/components/dev/KitGallery').KitGallery;

export default function KitRoute() {
  if (!settings.devTools || !KitGallery) return <Redirect href="/" />;
  return <KitGallery />;
}
