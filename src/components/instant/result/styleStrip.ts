import type { Identifier, StyleRecord } from '@/hooks/instant/types';

export const STRIP_TILE_HEIGHT = 120;
/** The default tile width, which a tile takes as "work it out from the height". */
export const STRIP_TILE_AUTO_WIDTH = 96;
export const STRIP_GAP = 8;
/** How far from the strip's start the selected tile comes to rest. */
export const SELECTED_INSET = 120;

/** A ratio (number or numeric text) that may set a tile's width: 2/3 to 1.5, both included. */
export function usableRatio(ratio: unknown): number | null {
  if (ratio === undefined || ratio === null || ratio === '') return null;
  const r = typeof ratio === 'number' ? ratio : typeof ratio === 'string' ? Number(ratio) : NaN;
  if (Number.isNaN(r) || r < 2 / 3 || r > 1.5) return null;
  return r;
}

const isVideo = (style: Pick<StyleRecord, 'target'>) => style.target === 'video';

/** The width of a style's tile in the strip. */
export function getStyleWidth(style: Pick<StyleRecord, 'ratio' | 'target'>): number {
  const r = usableRatio(style.ratio);
  if (r !== null) return Math.round(STRIP_TILE_HEIGHT * r);
  return isVideo(style) ? 120 : 90;
}

/** The width the strip hands a tile: the auto width stands for "derive it yourself". */
export function listTileWidth(style: Pick<StyleRecord, 'ratio' | 'target'>): number {
  const r = usableRatio(style.ratio);
  if (r !== null) return Math.round(STRIP_TILE_HEIGHT * r);
  return isVideo(style) ? 120 : STRIP_TILE_AUTO_WIDTH;
}

/** The width a tile draws itself at, from the width and height it was handed. */
export function drawnTileWidth(
  style: Pick<StyleRecord, 'ratio' | 'target'>,
  width: number,
  height: number,
): number {
  if (width !== STRIP_TILE_AUTO_WIDTH) return width;
  const r = usableRatio(style.ratio);
  if (r !== null) return Math.round(height * r);
  return isVideo(style) ? 120 : 90;
}

export interface TilePosition {
  id: string;
  left: number;
}

/** Where each tile starts, counted from the first tile's start. */
export function tilePositions(styles: readonly StyleRecord[]): TilePosition[] {
  let left = 0;
  return styles.map((style) => {
    const at = { id: String(style.id), left };
    left += getStyleWidth(style) + STRIP_GAP;
    return at;
  });
}

/**
 * The strip's styles from the category lists in category order: instant and video styles
 * only, no hero style, each style once, where it first occurs.
 */
export function assembleStrip(lists: readonly (readonly StyleRecord[])[]): StyleRecord[] {
  const seen = new Set<string>();
  const out: StyleRecord[] = [];
  for (const list of lists) {
    for (const style of list) {
      if (style.target !== 'instant' && style.target !== 'video') continue;
      if (style.cate_key === 'hero') continue;
      const id = String(style.id);
      if (seen.has(id)) continue;
      seen.add(id);
      out.push(style);
    }
  }
  return out;
}

/** A video tile plays while its start lies within one screen width right of the offset. */
export function tileShouldPlay(
  left: number | undefined,
  scrollLeft: number,
  style: Pick<StyleRecord, 'target'>,
  screenWidth: number,
): boolean {
  if (style.target === 'instant' || left === undefined) return false;
  const d = left - scrollLeft;
  return d > 0 && d <= screenWidth;
}

/**
 * The offset that brings the selected tile to rest 120 px from the strip's start, kept within
 * what the list can scroll; the start when the style is not in the strip.
 */
export function initialScrollOffset(
  styles: readonly StyleRecord[],
  positions: readonly TilePosition[],
  selectedStyleId: Identifier,
  leadingSpace: number,
  viewportWidth: number,
): number {
  const at = positions.find((p) => p.id === String(selectedStyleId));
  if (!at || styles.length === 0) return 0;
  const last = positions[positions.length - 1];
  const contentWidth =
    leadingSpace + last.left + getStyleWidth(styles[styles.length - 1]) + STRIP_GAP;
  const maxOffset = Math.max(0, contentWidth - viewportWidth);
  return Math.min(Math.max(at.left - SELECTED_INSET, 0), maxOffset);
}
