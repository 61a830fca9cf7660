import type { InitImageRecord } from '@/hooks/album/types';

/** How far a photo step is: nothing yet, too few usable photos, or enough to go on. */
export type UploadState = 'init' | 'not_enough' | 'ready';

/** The photos a step may hold; a single pick may go beyond it. */
export const UPLOAD_MAX = 16;
export const UPLOAD_MIN = 8;

/**
 * The state for `list` (placeholders count, unusable photos do not). Above the maximum no
 * state fits, so the previous one stays.
 */
export function nextUploadState(previous: UploadState, list: InitImageRecord[]): UploadState {
  const count = list.filter((img) => img.valid).length;
  if (count > UPLOAD_MAX) return previous;
  if (count >= UPLOAD_MIN) return 'ready';
  return count === 0 ? 'init' : 'not_enough';
}
