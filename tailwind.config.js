const steps = [
  0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 16, 20, 24, 28, 32, 36, 40, 44,
  48, 52, 56, 60, 64, 72, 80, 96,
];
// Spacing counts 4 px a step on every platform (NativeWind's native rem is not 16).
const spacing = Object.fromEntries(steps.map((n) => [String(n), `${n * 4}px`]));
spacing.px = '1px';

// Class names the kit takes as props (KModal's width, padding, fill and rounding); kept
// generated even when no screen spells one out yet.
const kitClasses = [
  'w-full',
  'h-full',
  'w-screen',
  'h-screen',
  'w-[80vw]',
  'w-[85vw]',
  'w-[90vw]',
  'p-0',
  'p-4',
  'px-1',
  'pt-2',
  'rounded-xl',
  'rounded-2xl',
  'rounded-3xl',
  'rounded-t-3xl',
  'w-brand',
  'ml-brand',
];

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./src/**/*.{js,jsx,ts,tsx}'],
  safelist: [...kitClasses, { pattern: /^(bg|text|border)-brand-[a-z0-9-]+$/ }],
  presets: [require('nativewind/preset')],
  darkMode: 'class',
  theme: {
    extend: {
      spacing,
      colors: {
        brand: require('./src/util/brand.json'),
      },
      width: { brand: '94%' },
      margin: { brand: '3%' },
      borderRadius: {
        sm: '2px',
        DEFAULT: '4px',
        md: '6px',
        lg: '8px',
        xl: '12px',
        '2xl': '16px',
        '3xl': '24px',
        full: '9999px',
      },
      fontSize: {
        xs: ['12px', '16px'],
        sm: ['14px', '20px'],
        base: ['16px', '24px'],
        lg: ['18px', '28px'],
        xl: ['20px', '28px'],
        '2xl': ['24px', '32px'],
        '3xl': ['30px', '36px'],
        '4xl': ['36px', '40px'],
        '5xl': ['48px', '48px'],
      },
      fontFamily: {
        inter: ['Inter'],
        play: ['Play'],
        caveat: ['Caveat'],
      },
    },
  },
  plugins: [],
};
