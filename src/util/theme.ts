import palette from './brand.json';

// Design tokens shared by the kit and the screens. The palette lives in brand.json, which
// tailwind.config.js reads too, and its scales mirror these, so that "bg-brand-night",
// "p-4" or "text-lg" mean the same as these values.

/** The `brand` palette. Note the near values: white is #FDFFFF and night is not black. */
export const brand = palette;

export type BrandColor = keyof typeof brand;

/** Content blocks are 94 % wide, centred by a 3 % left margin. */
export const brandWidth = '94%';
export const brandMargin = '3%';

/** One spacing step is 4 px. */
export const space = (steps: number) => steps * 4;

/** Text sizes as [size, line height]. */
export const textSizes = {
  xs: [12, 16],
  sm: [14, 20],
  base: [16, 24],
  lg: [18, 28],
  xl: [20, 28],
  '2xl': [24, 32],
  '3xl': [30, 36],
  '5xl': [48, 48],
} as const;

export const fontWeights = {
  light: '300',
  normal: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  extrabold: '800',
  black: '900',
} as const;

export const radii = {
  sm: 2,
  md: 6,
  lg: 8,
  xl: 12,
  '2xl': 16,
  '3xl': 24,
  full: 9999,
} as const;

/** Placeholder shown by picture views while a picture without its own blur hash loads. */
export const DefaultBlurHash = 'LQFhMP0MNY%3~A9cS1j;xkIrogoZ';
