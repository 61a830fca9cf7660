/*
 * Fills its box with a vertical gradient of three stops. An aspect ratio of none lets the square
 * viewBox stretch on each axis separately, so no gaps or cropping appear. The size comes from the
 * caller.
 */
import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

/** A warm dawn sky behind the arrival scene; stretched to any box. */
export default function ArrivalBackground(props: SvgProps) {
  return (
    <Svg viewBox="0 0 100 100" preserveAspectRatio="none" {...props}>
      <Defs>
        <LinearGradient id="arrival-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FEE2CD" />
          <Stop offset="0.55" stopColor="#FBC59A" />
          <Stop offset="1" stopColor="#FFF8EB" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="url(#arrival-sky)" />
    </Svg>
  );
}
