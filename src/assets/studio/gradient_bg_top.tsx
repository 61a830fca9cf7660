import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/** A dark fade down from a picture's top edge, under its ornament; stretches to any box. */
export default function GradientBgTop(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id="studio-gradient-bg-top" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0.45} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#studio-gradient-bg-top)" />
    </Svg>
  );
}
