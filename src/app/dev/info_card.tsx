import { Redirect } from 'expo-router';

import { settings } from '@/util/config';

// Production builds set EXPO_PUBLIC_DEV_TOOLS=0: the branch folds away and the sample is
// not bundled at all.
const InfoCardSample: (() => React.JSX.Element) | null =
  process.env.EXPO_PUBLIC_DEV_TOOLS === '0'
    ? null
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- dropped from production bundles
      require('@/components/dev/InfoCardSample').InfoCardSample;

export default function InfoCardRoute() {
  if (!settings.devTools || !InfoCardSample) return <Redirect href="/" />;
  return <InfoCardSample />;
}
