// Simulated clock: every state is computed from stored timestamps against it, so tests
// can advance or speed up time without background timers.
export interface Clock {
  now(): number;
  advance(ms: number): void;
  setSpeed(speed: number): void;
  speed(): number;
}

export function createClock(speed = 1, real: () => number = Date.now): Clock {
  let anchorReal = real();
  let anchorSim = anchorReal;
  let factor = speed;
  const now = () => anchorSim + (real() - anchorReal) * factor;
  return {
    now: () => Math.floor(now()),
    advance(ms) {
      anchorSim = now() + ms;
      anchorReal = real();
    },
    setSpeed(next) {
      anchorSim = now();
      anchorReal = real();
      factor = next;
    },
    speed: () => factor,
  };
}
