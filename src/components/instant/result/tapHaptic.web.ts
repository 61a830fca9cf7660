import { hapticImpact, type HapticStyle } from './hapticImpact';

type Activation = { hasBeenActive: boolean } | undefined;

/**
 * Browsers refuse a vibration until the page has had a tap or a key, and say so on the
 * console; a browser that does not tell is left to decide itself.
 */
export function mayVibrate(activation: Activation): boolean {
  return activation?.hasBeenActive ?? true;
}

export function tapHaptic(style: HapticStyle = 'light') {
  const activation = typeof navigator === 'undefined' ? undefined : navigator.userActivation;
  if (mayVibrate(activation)) hapticImpact(style);
}
