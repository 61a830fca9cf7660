import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';

import { usableRatio } from './styleStrip';

export type StyleFilter = 'all' | 'video' | 'instant';

export const CARD_GAP = 8;

/** Which styles each filter offers; studio styles are never offered. */
export function filterStyles(styles: readonly StyleRecord[], filter: StyleFilter): StyleRecord[] {
  return styles.filter((s) =>
    filter === 'all' ? s.target === 'instant' || s.target === 'video' : s.target === filter,
  );
}

export interface ShownRow {
  cate: StyleCateRecord;
  styles: StyleRecord[];
}

/** The sheet's rows: categories in list order, no banner, none left empty by the filter. */
export function shownRows(
  cates: readonly StyleCateRecord[],
  lists: ReadonlyMap<string, readonly StyleRecord[]>,
  filter: StyleFilter,
): ShownRow[] {
  const rows: ShownRow[] = [];
  for (const cate of cates) {
    if (!cate.key || cate.key === 'hero') continue;
    const styles = filterStyles(lists.get(cate.key) ?? [], filter);
    if (styles.length > 0) rows.push({ cate, styles });
  }
  return rows;
}

const ROW_SIZES: Record<string, number> = { single: 264, group_with_cover: 384, group_video: 284 };

export function rowSize(type: string): number {
  return ROW_SIZES[type] ?? 260;
}

/** A row is in view while its bottom edge has not gone below the screen; rows above count too. */
export function rowsInView(
  rows: readonly ShownRow[],
  offsetY: number,
  screenHeight: number,
): boolean[] {
  let bottom = 0;
  return rows.map((row) => {
    bottom += rowSize(row.cate.type);
    return bottom - offsetY <= screenHeight;
  });
}

export function cardSize(style: Pick<StyleRecord, 'ratio' | 'target'>) {
  const video = style.target === 'video';
  const height = video ? 250 : 200;
  const r = usableRatio(style.ratio);
  const width = r !== null ? Math.round(height * r) : video ? 250 : 150;
  return { width, height };
}

/** Each card's start inside its strip, from 0; the leading spacer is not counted. */
export function cardLefts(styles: readonly StyleRecord[]): number[] {
  let left = 0;
  return styles.map((style) => {
    const at = left;
    left += cardSize(style).width + CARD_GAP;
    return at;
  });
}

export function cardInView(left: number, width: number, stripOffset: number, screenWidth: number) {
  const x = left - stripOffset;
  return x + width > 0 && x < 0.75 * screenWidth;
}
