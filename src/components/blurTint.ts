import type { ViewProps } from 'react-native';

export type BlurTint = 'default' | 'light' | 'dark';

export type KBlurViewProps = ViewProps & {
  tint?: BlurTint | (string & {});
  intensity?: number;
};

/** The colour that stands in for a blur where the platform view is not used. */
export function blurTintColor(tint: string | undefined, intensity: number): string {
  const a = intensity / 100;
  if (tint === 'light') return `rgba(255, 255, 255, ${a})`;
  if (tint === 'dark') return `rgba(0, 0, 0, ${a})`;
  return `rgba(255, 255, 255, ${a * 0.5})`;
}
