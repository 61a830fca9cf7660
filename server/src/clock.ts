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

/** The clock's last anchor: simulated time `anchorSim` at real time `anchorReal`. */
export interface ClockState {
  anchorReal: number;
  anchorSim: number;
  speed: number;
}

/** Keeps the clock's anchor across restarts. */
export interface ClockStore {
  load(): ClockState | undefined;
  save(state: ClockState): void;
}

/**
 * A saved clock resumes where it would be had it kept running (so finished work stays
 * finished after a restart), then runs at `speed`.
 */
export function createClock(speed = 1, real: () => number = Date.now, store?: ClockStore): Clock {
  const saved = store?.load();
  let anchorReal = real();
  let anchorSim = saved
    ? saved.anchorSim + (anchorReal - saved.anchorReal) * saved.speed
    : anchorReal;
  let factor = speed;
  const save = () => store?.save({ anchorReal, anchorSim, speed: factor });
  save();
  const now = () => anchorSim + (real() - anchorReal) * factor;
  return {
    now: () => Math.floor(now()),
    advance(ms) {
      anchorSim = now() + ms;
      anchorReal = real();
      save();
    },
    setSpeed(next) {
      anchorSim = now();
      anchorReal = real();
      factor = next;
      save();
    },
    speed: () => factor,
    toReal(simMs) {
      const left = simMs - now();
      return Math.round(real() + (factor > 0 ? left / factor : left));
    },
  };
}
