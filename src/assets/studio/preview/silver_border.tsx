/*
 * Draws a silver double frame: a thick stroke shaded light, deep, light along the diagonal, and a
 * thin translucent line inside it. Neither rect is filled, so the picture shows through.
 */
import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/** The metal frame of a rare picture, stretched over it. */
export default function SilverBorderIcon(props: SvgProps) {
  // Half of the 6-unit stroke falls outside its rect, which the inset of 3 makes room for.
  return (
    <Svg viewBox="0 0 270 360" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id="silverFrame" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFFFFF" />
          <Stop offset="0.5" stopColor="#C9CED6" />
          <Stop offset="1" stopColor="#FFFFFF" />
        </LinearGradient>
      </Defs>
      <Rect
        x="3"
        y="3"
        width="264"
        height="354"
        rx="10"
        fill="none"
        stroke="url(#silverFrame)"
        strokeWidth={6}
      />
      <Rect
        x="10"
        y="10"
        width="250"
        height="340"
        rx="6"
        fill="none"
        stroke="#C9CED6"
        strokeOpacity={0.6}
        strokeWidth={1.5}
      />
    </Svg>
  );
}
