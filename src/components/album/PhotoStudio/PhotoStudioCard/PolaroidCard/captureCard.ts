import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

/** The drawn view as a PNG file in the cache; resolves with its local address. */
export function captureCard(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

/** The capture's file is not needed once it is saved. */
export function releaseCard(uri: string): void {
  releaseCapture(uri);
}
