import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The drawn element as a PNG data address: the browser has no cache folder to write to. The
 * capture library (html2canvas inside) loads on the first capture, not with the screen.
 */
export async function captureCard(view: RefObject<View | null>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}

/** A data address holds no file. */
export function releaseCard(_uri: string): void {}
