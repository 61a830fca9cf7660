/*
 * Hands its props to expo-blur's view, with an intensity of 60 unless the caller sets one.
 */
import { BlurView } from 'expo-blur';

import type { BlurTint, KBlurViewProps } from '@/components/blurTint';

/** Frosted panel: the platform blur view. */
export function KBlurView({ tint = 'default', intensity = 60, ...rest }: KBlurViewProps) {
  // Any tint other than light or dark becomes 'default'.
  const known: BlurTint = tint === 'light' || tint === 'dark' ? (tint as BlurTint) : 'default';
  return <BlurView tint={known} intensity={intensity} {...rest} />;
}
