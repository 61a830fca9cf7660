// Timing and layout rules shared by both onboarding sequences; the views only draw them.

/** The step layer dips to this opacity while a step changes. */
export const FADE_OUT = { opacity: 0.8, duration: 100 } as const;
/** The new step is set this long after the dip starts, then fades back in. */
export const STEP_CHANGE_DELAY = 100;
export const FADE_IN = { opacity: 1, duration: 150 } as const;
/** The still behind the first step waits this long after mounting. */
export const START_FLAG_MS = 250;
/** The step videos and their stills are drawn at 9:16. */
export const DESIGN_RATIO = 9 / 16;

export type SplashFit = 'contain' | 'cover';

/** Windows wider than 9:16 show the whole video; narrower ones fill the screen with it. */
export function videoFit(width: number, height: number): SplashFit {
  return height > 0 && width / height > DESIGN_RATIO ? 'contain' : 'cover';
}

export type SplashButtonType = 'primary' | 'secondary';

/** The last caption card finishes; any other moves forward one card. */
export function captionContinue(index: number, count: number): 'finish' | number {
  return index >= count - 1 ? 'finish' : index + 1;
}

/** Only a tap on the left half goes back, and never before the first card. */
export function captionTap(x: number, windowWidth: number, index: number): number {
  return x < windowWidth / 2 && index > 0 ? index - 1 : index;
}
