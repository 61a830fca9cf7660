/*
 * Draws a vertical dark gradient as a decoration behind other content.
 */
import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

import { decoration } from '@/components/a11y';

/** Night fading to clear from the top edge down; stretches to any box. */
export default function HeadGradient(props: SvgProps) {
  // Opacity falls from 0.9 to 0.45 at 55% of the height, then to 0; a straight fade would be at
  // about 0.4 there. Props come last and can override the decoration settings.
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...decoration} {...props}>
      <Defs>
        <LinearGradient id="gradient-head" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#151515" stopOpacity={0.9} />
          <Stop offset="0.55" stopColor="#151515" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#151515" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#gradient-head)" />
    </Svg>
  );
}
