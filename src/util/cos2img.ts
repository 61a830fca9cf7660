import { settings } from './config';

/**
 * The CDN address of an object key; the empty text for no key. The key is not encoded.
 * The CDN also serves `${address}/blur` and `${address}/watermark`.
 */
export function cos2img(key?: string | null): string {
  return key ? `${settings.cdnBase}/${key}` : '';
}
