/*
 * Draws the symbol in pink strokes.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The female symbol, for a girl's gender chip. */
export default function FemaleIcon(props: SvgProps) {
  // The 24-unit drawing is shown at 16, so the 2.2 stroke comes out about 1.5 wide.
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Circle cx={12} cy={9} r={6} stroke="#EE6FA0" strokeWidth={2.2} />
      <Path d="M12 15v7M8.5 18.5h7" stroke="#EE6FA0" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
