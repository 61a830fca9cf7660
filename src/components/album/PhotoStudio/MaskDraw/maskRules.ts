import type { GenImageRecord } from '@/hooks/studio/types';

/** A side the card does not report; a card without a size is square. */
const MISSING_SIDE = 640;

export const MASK_COLOR = 'rgba(238, 132, 52, 0.8)';
export const BRUSH = { min: 12, max: 28, step: 1, initial: 20 } as const;

export interface Size {
  width: number;
  height: number;
}

/** The canvas that lies exactly on the picture fitted whole (contain) into an area. */
export function canvasFit(
  area: Size,
  card: Pick<GenImageRecord, 'width' | 'height'> | undefined,
): Size {
  const r = (card?.height || MISSING_SIDE) / (card?.width || MISSING_SIDE);
  if (area.height / area.width > r) return { width: area.width, height: area.width * r };
  return { width: area.height / r, height: area.height };
}

export interface Point {
  x: number;
  y: number;
}

/** One touch: the brush width at its start and every point it passed. */
export interface Stroke {
  width: number;
  points: Point[];
}

const n = (v: number) => Math.round(v * 10) / 10;

/** SVG path data of a stroke; a touch without a move draws nothing. */
export function strokePath({ points }: Stroke): string {
  if (points.length < 2) return '';
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${n(p.x)} ${n(p.y)}`).join(' ');
}

/** The Base64 text of a PNG data address, or of Base64 text as it stands. */
export function pngBase64(data: string): string {
  const at = data.indexOf('base64,');
  const text = at >= 0 ? data.slice(at + 'base64,'.length) : data;
  if (!text) throw new Error('the canvas gave no picture');
  return text;
}
