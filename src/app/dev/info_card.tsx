import { loadInfoCardSample } from '@/util/config';

import NotFoundScreen from '../[...missing]';

// Without the development tools the route does not exist (the sample is not bundled).
const InfoCardSample = loadInfoCardSample?.() ?? null;

export default function InfoCardRoute() {
  if (!InfoCardSample) return <NotFoundScreen />;
  return <InfoCardSample />;
}
