import { loadAlbumGridSample } from '@/util/config';

import NotFoundScreen from '../[...missing]';

// Without the development tools the route does not exist (the sample is not bundled).
const AlbumGridSample = loadAlbumGridSample?.() ?? null;

export default function AlbumGridRoute() {
  if (!AlbumGridSample) return <NotFoundScreen />;
  return <AlbumGridSample />;
}
