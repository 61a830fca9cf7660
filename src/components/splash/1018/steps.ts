import type { TxKey } from '@/translations';

import type { SplashButtonType } from '../splashRules';

export interface StepView1018 {
  /** Step 3 (the deck) has the button only. */
  titleKey?: TxKey;
  subtitleKey?: TxKey;
  /** The first title is narrower than the others. */
  titleWidth?: '75%';
  button: { labelKey: TxKey; type: SplashButtonType; withArrow: boolean };
}

/** A press reveals step 1's video, or moves to a step. */
export type StepPress1018 = { reveal: true } | { next: number };

const CONTINUE = {
  labelKey: 'splash-video.1018.button',
  type: 'primary',
  withArrow: false,
} as const;

/** The text block and the button's action of steps 0 to 3; step 4 has none (the cards). */
export function step1018(
  step: number,
  transformed: boolean,
): { view: StepView1018; press: StepPress1018 } {
  switch (step) {
    case 0:
      return {
        view: {
          titleKey: 'splash-video.1018.title1',
          titleWidth: '75%',
          button: { labelKey: 'splash-video.1018.button.start', type: 'primary', withArrow: false },
        },
        press: { next: 1 },
      };
    case 1:
      return {
        view: {
          titleKey: 'splash-video.1018.title2',
          subtitleKey: 'splash-video.1018.title2_sub',
          button: transformed
            ? CONTINUE
            : {
                labelKey: 'splash-video.1018.button.transform',
                type: 'secondary',
                withArrow: true,
              },
        },
        // Continue does not wait for the one-shot video to end.
        press: transformed ? { next: 2 } : { reveal: true },
      };
    case 2:
      return {
        view: {
          titleKey: 'splash-video.1018.title3',
          subtitleKey: 'splash-video.1018.title3_sub',
          button: CONTINUE,
        },
        press: { next: 3 },
      };
    default:
      return { view: { button: CONTINUE }, press: { next: 4 } };
  }
}

export type Still1018 = 'part2' | 'part2_last' | 'phone_bg' | 'cards_bg';

export interface StillLayer1018 {
  key: Still1018;
  zIndex: number;
  fit: 'contain' | 'cover';
}

/**
 * The stills behind the step layer, back to front. Each stage already has the next stage's
 * still behind it, so the dip of a step change shows the right picture through.
 */
export function stills1018(step: number, transformed: boolean, started: boolean): StillLayer1018[] {
  const out: StillLayer1018[] = [];
  if (step === 3 || step === 4) out.push({ key: 'cards_bg', zIndex: -30, fit: 'cover' });
  if (step === 2 || step === 3) out.push({ key: 'phone_bg', zIndex: -20, fit: 'contain' });
  if ((step === 0 && started) || (step === 1 && !transformed)) {
    out.push({ key: 'part2', zIndex: -10, fit: 'contain' });
  }
  if ((step === 1 && transformed) || step === 2) {
    out.push({ key: 'part2_last', zIndex: -10, fit: 'contain' });
  }
  return out;
}
