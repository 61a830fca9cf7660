import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { fitFrame } from '../cardLayout';

/**
 * The picture size of an edit or loading body from its container's layout. Once the card has
 * had to sit at the bottom it stays there, so a later layout cannot make it jump.
 */
export function useFrameFit(sizeType: unknown) {
  const [box, setBox] = useState<{ W: number; H: number } | null>(null);
  const [alignBottom, setAlignBottom] = useState(false);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b?.W === width && b.H === height ? b : { W: width, H: height }));
  }, []);

  // Recomputed when the ratio changes too (the card may load after its first layout).
  const fit = useMemo(() => (box ? fitFrame(box.W, box.H, sizeType) : null), [box, sizeType]);
  // Set during render, the way React keeps state derived from earlier renders.
  if (fit?.alignBottom && !alignBottom) setAlignBottom(true);

  return { fit, alignBottom: alignBottom || !!fit?.alignBottom, onLayout };
}
