import type Svg from 'react-native-svg';

import type { Size, Stroke } from './maskRules';

/** The native view gives no answer for a canvas it cannot draw; the editor must not hang. */
const EXPORT_TIMEOUT_MS = 10000;

export interface MaskSource {
  svg: Svg | null;
  strokes: Stroke[];
  size: Size;
}

/** The painted canvas as a PNG (Base64 or a data address) at its layout size. */
export function exportMask({ svg, size }: MaskSource): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!svg) {
      reject(new Error('the canvas is not mounted'));
      return;
    }
    const timer = setTimeout(
      () => reject(new Error('the canvas export timed out')),
      EXPORT_TIMEOUT_MS,
    );
    try {
      svg.toDataURL(
        (data) => {
          clearTimeout(timer);
          resolve(data);
        },
        { width: Math.round(size.width), height: Math.round(size.height) },
      );
    } catch (err) {
      clearTimeout(timer);
      reject(err);
    }
  });
}
