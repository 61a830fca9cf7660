import { loadStudioCardSample } from '@/util/config';

import NotFoundScreen from '../[...missing]';

// Without the development tools the route does not exist (the sample is not bundled).
const StudioCardSample = loadStudioCardSample?.() ?? null;

export default function StudioCardRoute() {
  if (!StudioCardSample) return <NotFoundScreen />;
  return <StudioCardSample />;
}
