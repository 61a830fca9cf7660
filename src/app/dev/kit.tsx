import { loadKitGallery } from '@/util/config';

import NotFoundScreen from '../[...missing]';

// Without the development tools the route does not exist (the gallery is not bundled).
const KitGallery = loadKitGallery?.() ?? null;

export default function KitRoute() {
  if (!KitGallery) return <NotFoundScreen />;
  return <KitGallery />;
}
