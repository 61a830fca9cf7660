const DESIGN_W = 390;
const DESIGN_H = 844;

export interface SplashSquare {
  left: number;
  top: number;
}

/** Side of the start-up square: always the width rule. */
export const splashSquareSide = (width = DESIGN_W) => (width * 106) / DESIGN_W;

/**
 * Where the square's top-left corner lands when the design point (142, 274) is carried
 * through the start-up picture's contain fit on a W × H screen.
 */
export function splashSquarePosition(width: number, height: number): SplashSquare {
  const w = width || DESIGN_W;
  const h = height || DESIGN_H;
  if (w / h > DESIGN_W / DESIGN_H) {
    const k = h / DESIGN_H;
    return { left: (w - DESIGN_W * k) / 2 + 142 * k, top: 274 * k };
  }
  const k = w / DESIGN_W;
  return { left: 142 * k, top: (h - DESIGN_H * k) / 2 + 274 * k };
}
