import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/** The dark fade behind the tag picker and the world strip, clear at the top. */
export default function GradientBgHigh(props: SvgProps) {
  return (
    <Svg viewBox="0 0 390 220" width={390} height={220} {...props}>
      <Defs>
        <LinearGradient id="gradient_bg_high" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#151515" stopOpacity={0} />
          <Stop offset="0.45" stopColor="#151515" stopOpacity={0.6} />
          <Stop offset="1" stopColor="#151515" stopOpacity={0.95} />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={220} fill="url(#gradient_bg_high)" />
    </Svg>
  );
}
