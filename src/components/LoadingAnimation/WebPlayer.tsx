import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';

import animation from '@/assets/loading_animation.json';

// The SVG-only player: no WASM and no canvas renderer to download before the first frame.
export default function WebPlayer({ size }: { size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into the document it is given; each instance gets its own copy.
      animationData: structuredClone(animation),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
  }, []);
  return (
    <div ref={box} style={{ width: size, height: size }} data-testid="loading-animation-svg" />
  );
}
