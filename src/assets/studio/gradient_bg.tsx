import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/** A dark fade up from a picture's bottom edge, under its caption; stretches to any box. */
export default function GradientBg(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id="studio-gradient-bg" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.7} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100" height="100" fill="url(#studio-gradient-bg)" />
    </Svg>
  );
}
