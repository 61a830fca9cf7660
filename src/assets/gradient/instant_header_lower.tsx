/*
 * Draws a vertical gradient that darkens downwards, marked as decoration.
 */
import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

import { decoration } from '@/components/a11y';

/** Clear fading to night towards the bottom edge, under banner texts; stretches to any box. */
export default function InstantHeaderLowerGradient(props: SvgProps) {
  // Opacity rises from 0 to 0.5 halfway down and 0.95 at the bottom. The gradient has an id of its
  // own because on the web url(#...) is looked up in the whole document.
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...decoration} {...props}>
      <Defs>
        <LinearGradient id="gradient-instant-header-lower" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#151515" stopOpacity={0} />
          <Stop offset="0.5" stopColor="#151515" stopOpacity={0.5} />
          <Stop offset="1" stopColor="#151515" stopOpacity={0.95} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#gradient-instant-header-lower)" />
    </Svg>
  );
}
