import type { StyleCateRecord } from '@/hooks/instant/types';

/** Which row component draws a category; the hero key wins over any type. */
export type RowKind = 'hero' | 'single' | 'cover' | 'video' | 'group';

export function rowKind(cate: Pick<StyleCateRecord, 'key' | 'type'>): RowKind {
  if (cate.key === 'hero') return 'hero';
  if (cate.type === 'single') return 'single';
  if (cate.type === 'group_with_cover') return 'cover';
  if (cate.type === 'group_video') return 'video';
  return 'group';
}

// The video and cover rows draw 360 and 392 but count 384: the window rule works on
// these estimates only, never on measured heights.
const ESTIMATES: Record<RowKind, number> = {
  hero: 384,
  single: 264,
  cover: 384,
  video: 384,
  group: 260,
};

export const rowEstimate = (cate: Pick<StyleCateRecord, 'key' | 'type'>) =>
  ESTIMATES[rowKind(cate)];

/** Bottom edge of each row from the top of the list's content, by the estimates. */
export function bottomEdges(cates: readonly Pick<StyleCateRecord, 'key' | 'type'>[]): number[] {
  let sum = 0;
  return cates.map((c) => (sum += rowEstimate(c)));
}

/**
 * Whether row `index` may play video now. The first row has no lower bound, so it keeps
 * playing once scrolled off the top; nothing plays unless the Instant tab is in front.
 */
export function calcInWindow(
  index: number,
  bottom: number,
  scrollY: number,
  screenHeight: number,
  os: string,
  pathname: string,
): boolean {
  if (pathname !== '/') return false;
  const d = bottom - scrollY;
  if (index === 0) return d <= screenHeight;
  if (os === 'android') return d > 0.3 * screenHeight && d <= 0.9 * screenHeight;
  return d > 0.25 * screenHeight && d <= screenHeight;
}
