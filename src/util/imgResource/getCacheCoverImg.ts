import { logger } from '@/util/log';

import { cacheCoverDict } from './cacheCoverDict';

/** What an image view is given: nothing, a shipped picture, or a picture from the network. */
export type CachedPictureSource = '' | number | { uri: string };

/** A cover address drawn from the app's own files when shipped, from the network otherwise. */
export function getCacheCoverImg(address?: string | null): CachedPictureSource {
  if (!address) return '';
  // Exact match only: another host, extension or a query string is another picture.
  if (Object.prototype.hasOwnProperty.call(cacheCoverDict, address)) return cacheCoverDict[address];
  logger.info('miss', address);
  return { uri: address };
}
