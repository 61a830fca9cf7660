/*
 * Draws a near-white cross on a red disc.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The mark of a bad example photo. */
export default function NegativeIcon(props: SvgProps) {
  // Radius 15 plus half the 2-unit stroke makes 16, so the rim just fits the box.
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} {...props}>
      <Circle cx={16} cy={16} r={15} fill="#EE4C4C" stroke="#151515" strokeWidth={2} />
      <Path d="M11 11l10 10M21 11L11 21" stroke="#FDFFFF" strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
