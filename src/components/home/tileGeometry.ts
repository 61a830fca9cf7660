import type { StyleRecord } from '@/hooks/instant/types';

/** A picture tile is 150 wide with 8 to its neighbour. */
export const TILE_STEP = 158;

/** Picture tile i is in view while its left edge lies in (−158, 0.75 W]. */
export function tileInView(index: number, stripOffset: number, screenWidth: number): boolean {
  const x = index * TILE_STEP - stripOffset;
  return x > -TILE_STEP && x <= 0.75 * screenWidth;
}

export const VIDEO_TILE_HEIGHT = 296;
const VIDEO_TILE_GAP = 8;

/** A video tile is 296 high and as wide as a usable ratio (2/3 to 1.5) allows, else 296. */
export function videoTileWidth(style?: Pick<StyleRecord, 'ratio'> | null): number {
  const raw = style?.ratio;
  if (raw === undefined || raw === null || raw === '' || raw === 0) return VIDEO_TILE_HEIGHT;
  const r = typeof raw === 'number' ? raw : Number(raw);
  if (!Number.isFinite(r) || r < 2 / 3 || r > 1.5) return VIDEO_TILE_HEIGHT;
  return Math.round(VIDEO_TILE_HEIGHT * r);
}

/** Left edge of each video tile within the strip, the leading spacer not counted. */
export function videoTileOffsets(widths: readonly number[]): number[] {
  let x = 0;
  return widths.map((w) => {
    const at = x;
    x += w + VIDEO_TILE_GAP;
    return at;
  });
}

export function videoTileInView(
  x: number,
  width: number,
  stripOffset: number,
  screenWidth: number,
): boolean {
  const left = x - stripOffset;
  return left > -width && left <= 0.75 * screenWidth;
}
