import { calcTextWidth } from '../calcTextWidth';

test.each<[string | undefined, number | undefined, number]>([
  ['', undefined, 0],
  ['Dress up', undefined, 56],
  ['Accessories', 14, 77],
  ['风景', 14, 28],
  ['风a', 14, 21],
  ['Style', 10, 25],
  // Kana and full-width forms count as half; a character beyond the BMP as two halves.
  ['かな', 14, 14],
  ['（', 14, 7],
  ['🐶', 14, 14],
  [undefined, 14, 0],
])('calcTextWidth(%p, %p) = %p', (text, size, width) => {
  expect(calcTextWidth(text, size)).toBe(width);
});
