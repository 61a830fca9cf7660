import { View } from 'react-native';

import { blurTintColor, type KBlurViewProps } from '@/components/blurTint';

/** A clipped view tinted by `tint` and `intensity`; the caller's style comes last. */
export function TintedBlurView({
  tint = 'default',
  intensity = 60,
  style,
  ...rest
}: KBlurViewProps) {
  return (
    <View
      style={[{ overflow: 'hidden', backgroundColor: blurTintColor(tint, intensity) }, style]}
      {...rest}
    />
  );
}
