// Geometry and motion rules of the swipe deck; the deck view only draws them.

export const CARD_COUNT = 8;
/** A release must have travelled further than this sideways to fling the card. */
export const SWIPE_THRESHOLD = 75;
export const FLY_OUT_MS = 250;
/** After the drag values are reset the deck waits this long before taking the next fling. */
export const RESET_DELAY_MS = 50;
export const DECK_FADE_IN_MS = 150;
const CARD_WIDTH_SHARE = 0.8;
const CARD_WIDTH_MAX = 500;
const CARD_RATIO = 1.5;
/** Degrees of tilt per px of sideways drag, unclamped. */
const TILT_PER_PX = 15 / 200;

export function deckSizes(screenWidth: number) {
  const cardWidth = Math.min(CARD_WIDTH_SHARE * screenWidth, CARD_WIDTH_MAX);
  return { cardWidth, cardHeight: CARD_RATIO * cardWidth };
}

export type SwipeDirection = 'left' | 'right';

/** Only the horizontal travel decides; a release within the threshold springs back. */
export function swipeDirection(translationX: number): SwipeDirection | null {
  'worklet';
  if (Math.abs(translationX) <= SWIPE_THRESHOLD) return null;
  return translationX > 0 ? 'right' : 'left';
}

export function dragRotate(translationX: number): number {
  'worklet';
  return translationX * TILT_PER_PX;
}

/** 1 while a card is leaving, else how far the top card has gone towards half the width. */
export function deckProgress(removing: boolean, translationX: number, screenWidth: number): number {
  'worklet';
  if (removing) return 1;
  return Math.min(Math.abs(translationX) / (screenWidth / 2), 1);
}

/** 0 is the top card; the card that left goes to the bottom. */
export function stackPosition(index: number, topIndex: number): number {
  return (index - topIndex + CARD_COUNT) % CARD_COUNT;
}

export function nextTopIndex(topIndex: number): number {
  return (topIndex + 1) % CARD_COUNT;
}

export interface BehindRow {
  /** Rest value (progress 0) and forward value (progress 1). */
  scale: readonly [number, number];
  translateY: readonly [number, number];
  rotate: readonly [number, number];
  spring: { damping: number; stiffness: number };
}

/** Stack positions 1, 2 and 3+; the cards from position 3 down lie exactly on each other. */
export const BEHIND_ROWS: readonly BehindRow[] = [
  {
    scale: [0.95, 1],
    translateY: [-40, 0],
    rotate: [6, 0],
    spring: { damping: 15, stiffness: 100 },
  },
  {
    scale: [0.9, 0.95],
    translateY: [-60, -40],
    rotate: [-3, 0],
    spring: { damping: 20, stiffness: 90 },
  },
  {
    scale: [0.85, 0.9],
    translateY: [-70, -60],
    rotate: [0, 0],
    spring: { damping: 25, stiffness: 80 },
  },
];

/** Which behind row a card at stack position p (1 or more) takes. */
export function behindRow(p: number): number {
  return Math.min(p, BEHIND_ROWS.length) - 1;
}

const lerp = ([from, to]: readonly [number, number], t: number) => {
  'worklet';
  return from + (to - from) * t;
};

/** Where a behind card's values head for at this progress. */
export function behindTarget(row: BehindRow, progress: number) {
  'worklet';
  return {
    scale: lerp(row.scale, progress),
    translateY: lerp(row.translateY, progress),
    rotate: lerp(row.rotate, progress),
  };
}

/** The caption is drawn as a quotation, with a trailing blank. */
export function quoteCaption(content: string): string {
  return `" ${content} " `;
}
