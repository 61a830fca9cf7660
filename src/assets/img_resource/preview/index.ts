import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';

import { shippedPreviews } from './shippedPreviews';

/** What an image view is given: a shipped picture, a remote address, or nothing. */
export type PreviewImgSource = number | { uri: string } | '';

/** Every built-in preview's full CDN address and the picture shipped for it. */
export const cachePreviewDict: ReadonlyMap<string, number> = new Map(
  shippedPreviews.map(([path, img]) => [cos2img(path), img]),
);

/**
 * A preview address resolved to its shipped picture; any other address loads from the
 * network. The match is exact: no decoding, trimming or case folding.
 */
export function getCachePreviewImg(uri?: string | null): PreviewImgSource {
  if (!uri) return '';
  const shipped = cachePreviewDict.get(uri);
  if (shipped !== undefined) return shipped;
  logger.info(`miss ${uri}`);
  return { uri };
}
