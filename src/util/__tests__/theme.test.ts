/*
 * Compares the theme module with the Tailwind configuration, so that a style set by value and one
 * set by class name come out the same. Colors are checked against literal values in both places,
 * text sizes and radii are looped over from the module, and the spacing, width and safelist
 * entries are checked in the configuration alone.
 */
import { brand, DefaultBlurHash, radii, textSizes } from '@/util/theme';

// The screens style by class name, the kit by value: both must say the same thing.
const tailwind = require('../../../tailwind.config.js');
const extend = tailwind.theme.extend;

describe('brand tokens', () => {
  it.each([
    ['night', '#151515'],
    ['night-shallow', 'rgba(21, 21, 21, 0.6)'],
    ['night-shallow-2', 'rgba(21, 21, 21, 0.2)'],
    ['lace', '#FFF8EB'],
    ['lace-deep', '#FEE2CD'],
    ['lace-shallow', 'rgba(255, 248, 235, 0.5)'],
    ['white', '#FDFFFF'],
    ['white-20', 'rgba(253, 255, 255, 0.2)'],
    ['main', '#EE8434'],
    ['red', '#EE4C4C'],
    ['gray', '#F1F1F1'],
    ['gray-deep', '#1B2023'],
    ['gray-shallow', 'rgba(27, 32, 35, 0.70)'],
    ['beige', '#EDDFC5'],
  ] as const)('%s is %s in the theme module and the class vocabulary', (token, value) => {
    expect(brand[token]).toBe(value);
    expect(extend.colors.brand[token]).toBe(value);
  });

  it('has no token the class vocabulary lacks', () => {
    // Sorting makes the order of declaration irrelevant; a color added to one side alone fails
    // here.
    expect(Object.keys(extend.colors.brand).sort()).toEqual(Object.keys(brand).sort());
  });

  it.each(Object.entries(textSizes))(
    'text size %s is the same in both places',
    (name, [size, line]) => {
      // The module holds plain numbers and the configuration pixel strings, so a pair of 16 and 24
      // must appear as '16px' and '24px'.
      expect(extend.fontSize[name]).toEqual([`${size}px`, `${line}px`]);
    },
  );

  it.each(Object.entries(radii))('radius %s is the same in both places', (name, px) => {
    expect(extend.borderRadius[name]).toBe(`${px}px`);
  });

  // One step is 4 pixels: step 8 gives 32px and step 80 gives 320px.
  it.each([
    ['1', '4px'],
    ['2', '8px'],
    ['4', '16px'],
    ['8', '32px'],
    ['80', '320px'],
  ])('spacing step %s is %s', (step, px) => {
    expect(extend.spacing[step]).toBe(px);
  });

  it('keeps the width and margin tokens and the kit classes generated', () => {
    expect(extend.width.brand).toBe('94%');
    expect(extend.margin.brand).toBe('3%');
    expect(tailwind.safelist).toEqual(
      expect.arrayContaining(['w-[80vw]', 'w-full', 'p-4', 'rounded-2xl', 'rounded-t-3xl']),
    );
  });

  it('ships the 28-character placeholder hash', () => {
    expect(DefaultBlurHash).toBe('LQFhMP0MNY%3~A9cS1j;xkIrogoZ');
    expect(DefaultBlurHash).toHaveLength(28);
  });
});
