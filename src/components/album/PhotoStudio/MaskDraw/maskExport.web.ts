import { MASK_COLOR } from './maskRules';
import type { MaskSource } from './maskExport';

export type { MaskSource } from './maskExport';

/**
 * The strokes drawn again on an offscreen canvas of the layout size: the same picture as
 * the view shows, without a round trip through serialised SVG.
 */
export async function exportMask({ strokes, size }: MaskSource): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width);
  canvas.height = Math.round(size.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.strokeStyle = MASK_COLOR;
  for (const { width, points } of strokes) {
    if (points.length < 2) continue;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
  return canvas.toDataURL('image/png');
}
