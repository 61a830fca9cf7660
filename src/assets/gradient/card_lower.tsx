import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

import { decoration } from '@/components/a11y';

/** A short dark fade along a tile's bottom edge, behind its title; stretches to any box. */
export default function CardLowerGradient(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...decoration} {...props}>
      <Defs>
        <LinearGradient id="gradient-card-lower" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.6} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#gradient-card-lower)" />
    </Svg>
  );
}
