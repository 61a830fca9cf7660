// Timeline and swipe rules of KModal, kept apart from the view so they can be reasoned about.

/** Backdrop opacity of an open modal (the mask colour itself is black at 80 %). */
export const OPEN_BACKDROP = 0.7;
/** A release after more downward travel than this closes the modal. */
export const SWIPE_CLOSE_DISTANCE = 175;

export interface ModalTransition {
  /** Set the window's visibility now (null: leave it). */
  visibleNow: boolean | null;
  backgroundOpacity: number;
  translateY: number;
  /** 0: jump to the values at once. */
  duration: number;
  /** Hide the window after this many ms (null: no timer). */
  hideAfter: number | null;
}

export function modalTransition(
  show: boolean,
  duration: number,
  windowHeight: number,
): ModalTransition {
  const d = duration > 0 ? duration : 0;
  if (show) {
    return {
      visibleNow: true,
      backgroundOpacity: OPEN_BACKDROP,
      translateY: 0,
      duration: d,
      hideAfter: null,
    };
  }
  if (d === 0) {
    return {
      visibleNow: false,
      backgroundOpacity: 0,
      translateY: windowHeight,
      duration: 0,
      hideAfter: null,
    };
  }
  // Closing runs twice as fast as opening; the window goes when the values arrive.
  return {
    visibleNow: null,
    backgroundOpacity: 0,
    translateY: windowHeight,
    duration: d / 2,
    hideAfter: d / 2,
  };
}

/** The card's offset for a finger `travel` px below where the swipe began, or null to keep it. */
export function swipeOffset(startY: number, travel: number): number | null {
  'worklet';
  const next = startY + travel;
  return next < 0 ? null : next;
}

/** Whether releasing after a total downward `travel` closes the modal. */
export function swipeCloses(travel: number): boolean {
  'worklet';
  return travel > SWIPE_CLOSE_DISTANCE;
}

export interface ModalClassProps {
  popup?: boolean;
  widthClass?: string;
  paddingClass?: string;
  bgClass?: string;
  roundedClass?: string;
}

/** Class names of the swipe area (width) and the card (padding, fill, rounding). */
export function modalClasses({
  popup = false,
  widthClass,
  paddingClass = 'p-4',
  bgClass = 'bg-brand-white',
  roundedClass = 'rounded-2xl',
}: ModalClassProps) {
  const width = widthClass ? widthClass : popup ? 'w-full' : 'w-[80vw]';
  const card = [paddingClass, bgClass, roundedClass].filter(Boolean).join(' ');
  return { width, card };
}
