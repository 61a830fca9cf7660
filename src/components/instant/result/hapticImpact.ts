import * as Haptics from 'expo-haptics';

const STYLES = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
} as const;

export type HapticStyle = keyof typeof STYLES;

/** A haptic impact that is never awaited and never fails its caller. */
export function hapticImpact(style: HapticStyle = 'light') {
  try {
    Haptics.impactAsync(STYLES[style]).catch(() => {});
  } catch {
    // Devices without a haptic engine just stay still.
  }
}
