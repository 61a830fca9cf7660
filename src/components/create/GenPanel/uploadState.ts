import type { InitImageRecord } from '@/hooks/album/types';

/** Where a photo step stands, from the number of usable photos in its list. */
export type UploadState = 'init' | 'not_enough' | 'ready';

export const UPLOAD_MAX = 16;
export const UPLOAD_MIN = 8;

/**
 * The state for this list; above the maximum no state fits, so the previous one stays.
 * Placeholders and photos under review count: only `valid` is read.
 */
export function nextUploadState(list: InitImageRecord[], previous: UploadState): UploadState {
  const usable = list.filter((img) => img.valid).length;
  if (usable === 0) return 'init';
  if (usable < UPLOAD_MIN) return 'not_enough';
  if (usable <= UPLOAD_MAX) return 'ready';
  return previous;
}
