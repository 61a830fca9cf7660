// Simulated clock: every state is computed from stored timestamps against it, so tests
// can advance or speed up time without background timers.
export interface Clock {
  now(): number;
  advance(ms: number): void;
  setSpeed(speed: number): void;
  speed(): number;
  /** The device-clock time at which a simulated instant arrives (what countdowns show). */
  toReal(simMs: number): number;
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
    toReal(simMs) {
      const left = simMs - now();
      return Math.round(real() + (factor > 0 ? left / factor : left));
    },
  };
}
