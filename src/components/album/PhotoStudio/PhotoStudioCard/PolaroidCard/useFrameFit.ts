import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fitFrame } from '../cardLayout';

/**
 * The picture size of an edit or loading body from its container's layout. Once the card has
 * had to sit at the bottom it stays there, so a later layout cannot make it jump.
 */
export function useFrameFit(sizeType: unknown) {
  const [fit, setFit] = useState<{ w: number; h: number } | null>(null);
  const [alignBottom, setAlignBottom] = useState(false);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      const next = fitFrame(width, height, sizeType);
      setFit({ w: next.w, h: next.h });
      if (next.alignBottom) setAlignBottom(true);
    },
    [sizeType],
  );

  return { fit, alignBottom, onLayout };
}
