import type { KBlurViewProps } from '@/components/blurTint';
import { TintedBlurView } from '@/components/TintedBlurView';

/** Frosted panel: a tinted view on Android and the web (iOS has its own file). */
export function KBlurView(props: KBlurViewProps) {
  return <TintedBlurView {...props} />;
}
