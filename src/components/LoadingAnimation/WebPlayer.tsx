import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

import animation from '@/assets/loading_animation.json';

// The player's default WASM host is unreachable; the app serves its own copy at the root.
setWasmUrl('/dotlottie-player.wasm');

export default function WebPlayer({ size }: { size: number }) {
  return (
    <DotLottieReact
      data={animation}
      autoplay
      loop
      layout={{ fit: 'contain', align: [0.5, 0.5] }}
      style={{ width: size, height: size }}
      data-testid="loading-animation-canvas"
    />
  );
}
