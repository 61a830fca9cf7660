/*
 * Draws the female symbol in cream strokes, a ring above a cross; the caller's props override the
 * 20-unit size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function FemaleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" width={20} height={20} fill="none" {...props}>
      <Circle cx={10} cy={7} r={5} stroke="#FFF8EB" strokeWidth={2} />
      <Path d="M10 12V18.5M7 15.5H13" stroke="#FFF8EB" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
