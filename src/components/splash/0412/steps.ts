import type { TxKey } from '@/translations';

import type { SplashButtonType } from '../splashRules';

/** The two stages that open on a still and play their video after a press. */
export interface Reveals {
  animate: boolean;
  transform: boolean;
}

export const NO_REVEALS: Reveals = { animate: false, transform: false };

export interface StepView {
  titleKey: TxKey;
  subtitleKey?: TxKey;
  button: { labelKey: TxKey; type: SplashButtonType; withArrow: boolean };
}

/** What a press of the button does: reveal a stage's video, or move to a step. */
export type StepPress = { reveal: keyof Reveals } | { next: number };

const CONTINUE = {
  labelKey: 'splash-video.0412.button',
  type: 'primary',
  withArrow: false,
} as const;

/** The text block and the button's action of steps 0 to 3; step 4 has none (the cards). */
export function step0412(step: number, reveals: Reveals): { view: StepView; press: StepPress } {
  switch (step) {
    case 0:
      return {
        view: {
          titleKey: 'splash-video.0412.title1',
          button: { labelKey: 'splash-video.0412.button.start', type: 'primary', withArrow: false },
        },
        press: { next: 1 },
      };
    case 1:
      return {
        view: {
          titleKey: 'splash-video.0412.title2',
          subtitleKey: 'splash-video.0412.title2_sub',
          button: reveals.animate
            ? CONTINUE
            : { labelKey: 'splash-video.0412.button.animate', type: 'secondary', withArrow: true },
        },
        press: reveals.animate ? { next: 2 } : { reveal: 'animate' },
      };
    case 2:
      return {
        view: {
          titleKey: 'splash-video.0412.title3',
          subtitleKey: 'splash-video.0412.title3_sub',
          button: reveals.transform
            ? CONTINUE
            : {
                labelKey: 'splash-video.0412.button.transform',
                type: 'secondary',
                withArrow: true,
              },
        },
        // Continue does not wait for the one-shot video to end.
        press: reveals.transform ? { next: 3 } : { reveal: 'transform' },
      };
    default:
      return {
        view: {
          titleKey: 'splash-video.0412.title4',
          subtitleKey: 'splash-video.0412.title4_sub',
          button: CONTINUE,
        },
        press: { next: 4 },
      };
  }
}

export type Still0412 = 'part2_frame1' | 'part3-1_frame1' | 'part3-1_last';

/**
 * The stills behind the step layer, back to front. Each stage already has the next stage's
 * still behind it, so the dip of a step change shows the right picture through.
 */
export function stills0412(step: number, reveals: Reveals, started: boolean): Still0412[] {
  const out: Still0412[] = [];
  if ((step === 0 && started) || step === 1) out.push('part2_frame1');
  if ((step === 1 && reveals.animate) || (step === 2 && !reveals.transform)) {
    out.push('part3-1_frame1');
  }
  if ((step === 2 && reveals.transform) || step === 3) out.push('part3-1_last');
  return out;
}
