// Geometry and gesture rules of the before/after view. They run in gesture callbacks on the
// UI thread too, hence the worklet markers.

export interface Size {
  width: number;
  height: number;
}

/** The side used for a photo that lacks its size. */
export const UNKNOWN_SIDE = 1024;
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
/** Dragging the picture moves the divider this much faster than the finger. */
export const PICTURE_DRAG_FACTOR = 1.5;

/** The size at which the photo fits the panel (by height when the panel is wider). */
export function fitImage(
  panel: Size,
  photo: { width?: number | null; height?: number | null },
): Size {
  const w = photo.width || UNKNOWN_SIDE;
  const h = photo.height || UNKNOWN_SIDE;
  const ratio = w / h;
  if (panel.width / panel.height > ratio) {
    return { width: Math.round(panel.height * ratio), height: Math.round(panel.height) };
  }
  return { width: Math.round(panel.width), height: Math.round(panel.width / ratio) };
}

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** The zoom after a pinch update: a target outside the open range keeps the last zoom. */
export function pinchScale(startScale: number, factor: number, current: number): number {
  'worklet';
  const target = startScale * factor;
  return target > MIN_SCALE && target < MAX_SCALE ? target : current;
}

/** A pinch released below 1 springs back to 1 and re-centres. */
export function pinchEndResets(scale: number): boolean {
  'worklet';
  return scale < 1;
}

/** The divider after a drag of `travel` px started at `start`, inside the panel. */
export function dividerAfterDrag(
  start: number,
  travel: number,
  factor: number,
  panelWidth: number,
): number {
  'worklet';
  return clamp(start + factor * travel, 0, panelWidth);
}

/** Where a pan offset comes to rest after release at this zoom: inside ±scale × side / 5. */
export function panRest(value: number, scale: number, side: number): number {
  'worklet';
  const max = (scale * side) / 5;
  return clamp(value, -max, max);
}
