import { logger } from '@/util/log';

import { cachePreviewDict } from './cachePreviewDict';
import type { CachedPictureSource } from './getCacheCoverImg';

/**
 * A preview address drawn from the app's own files when shipped, from the network otherwise.
 * The match is exact: no decoding, trimming or case folding.
 */
export function getCachePreviewImg(uri?: string | null): CachedPictureSource {
  if (!uri) return '';
  if (Object.prototype.hasOwnProperty.call(cachePreviewDict, uri)) return cachePreviewDict[uri];
  logger.info('miss', uri);
  return { uri };
}
