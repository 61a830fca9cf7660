import { splashSquarePosition, splashSquareSide } from '../splashGeometry';

it.each([
  // wider than the design ratio: fitted by height
  [600, 800, 249.76, 259.72, 163.08],
  // narrower: fitted by width
  [360, 800, 131.08, 263.38, 97.85],
  [390, 844, 142, 274, 106],
  // no size from the device: the design frame
  [0, 0, 142, 274, 106],
])('on %i × %i the square sits at (%f, %f) with side %f', (w, h, left, top, side) => {
  const pos = splashSquarePosition(w, h);
  expect(pos.left).toBeCloseTo(left, 1);
  expect(pos.top).toBeCloseTo(top, 1);
  expect(splashSquareSide(w || undefined)).toBeCloseTo(side, 1);
});
