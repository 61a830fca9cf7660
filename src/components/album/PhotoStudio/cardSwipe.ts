/**
 * Below this release speed (px/s) the drag's length alone decides. A slow device reports
 * pointer samples too far apart for a speed to be measured, so a long drag often ends at 0.
 */
export const FLICK_SPEED = 300;

/**
 * The card a horizontal drag of the paging carousel ends on. Dragging left (negative
 * `translation`) goes to the next card. A flick the way the drag went takes one card; a drag
 * that ends without speed takes one card once it has crossed half the page. Never more than
 * one card from `start`, never outside `[0, count)`.
 */
export function releasedCard(
  start: number,
  translation: number,
  velocity: number,
  width: number,
  count: number,
): number {
  'worklet';
  if (count <= 0 || width <= 0) return Math.max(0, start);
  let step = 0;
  if (Math.abs(velocity) >= FLICK_SPEED) {
    // A throw back against the drag means the user changed their mind.
    if (translation === 0 || Math.sign(velocity) === Math.sign(translation)) {
      step = velocity < 0 ? 1 : -1;
    }
  } else if (Math.abs(translation) >= width / 2) {
    step = translation < 0 ? 1 : -1;
  }
  return Math.min(count - 1, Math.max(0, start + step));
}
