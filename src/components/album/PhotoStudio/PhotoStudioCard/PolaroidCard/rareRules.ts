import { Rarity } from '@/hooks/studio/types';

// The rare card is designed on a 366 × 540 grid with its picture window at (13, 28), 339 × 452.
export const RARE_DESIGN = { width: 366, height: 540 } as const;
const WINDOW = { x: 13, y: 28, width: 339, height: 452 } as const;
/** Less free height than this below the card and it sits at the bottom. */
const MIN_FREE_HEIGHT = 128;

export interface RareLayout {
  width: number;
  height: number;
  /** Layout units per design unit. */
  scale: number;
  window: { x: number; y: number; width: number; height: number };
  alignBottom: boolean;
}

/** The card fitted inside W × H at its design ratio, with its window scaled alike. */
export function rareLayout(W: number, H: number): RareLayout {
  const r = RARE_DESIGN.width / RARE_DESIGN.height;
  const [width, height] = W / H > r ? [H * r, H] : [W, W / r];
  const s = width / RARE_DESIGN.width;
  return {
    width,
    height,
    scale: s,
    window: {
      x: WINDOW.x * s,
      y: WINDOW.y * s,
      width: WINDOW.width * s,
      height: WINDOW.height * s,
    },
    alignBottom: H - height < MIN_FREE_HEIGHT,
  };
}

/** "NO." and the last six of the id's 24 characters, letters upper-cased. */
export const rareSerial = (id: string) => `NO.${id.slice(18, 24).toUpperCase()}`;

export interface RareTheme {
  tone: 'silver' | 'golden';
  /** The name block's ink, and the lighter copy printed 1 px lower right. */
  ink: string;
  shine: string;
}

/** Silver for 1; every other value is drawn golden. */
export function rareTheme(rare: number | undefined): RareTheme {
  return rare === Rarity.silver
    ? { tone: 'silver', ink: '#595959', shine: '#EFEFEF' }
    : { tone: 'golden', ink: '#50330A', shine: '#D8CD67' };
}

export type Pulse = 'light' | 'medium' | 'heavy';

/** The haptic pulses of an unlock, by ms after the press: three taps, a rumble, a thud. */
export const UNLOCK_PULSES: readonly (readonly [number, Pulse])[] = [
  [0, 'light'],
  [500, 'light'],
  [1000, 'light'],
  [1800, 'medium'],
  [1900, 'medium'],
  [2000, 'medium'],
  [2100, 'medium'],
  [2200, 'medium'],
  [2300, 'medium'],
  [2400, 'heavy'],
];
/** The reveal goes out once the shake has settled. */
export const REVEAL_AFTER_MS = 2900;

/** One step of the lock's shake: sideways shift (layout units) and turn (degrees). */
export type ShakeStep = readonly [number, number] | { pause: number };
const light: ShakeStep[] = [
  [3, 1],
  [-3, -1],
  [3, 1],
  [0, 0],
];
const strong: ShakeStep[] = [
  [7, 2],
  [-7, -2],
  [7, 2],
  [0, 0],
];
/** Each shake step takes this long, linearly. */
export const SHAKE_STEP_MS = 50;
/** Light shakes from 0, 500 and 1000 ms, then the strong one from 1800 to 2400 ms. */
export const UNLOCK_SHAKE: readonly ShakeStep[] = [
  ...light,
  { pause: 300 },
  ...light,
  { pause: 300 },
  ...light,
  { pause: 600 },
  ...strong,
  ...strong,
  ...strong,
];
