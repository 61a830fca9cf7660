/*
 * Draws a ring and a short handle over a faint disc. All three use the same white; only the low
 * opacity sets the plate apart.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A white magnifier on a soft round plate. */
export default function SearchIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Circle cx={12} cy={12} r={12} fill="#FDFFFF" fillOpacity={0.12} />
      <Circle cx={11} cy={11} r={4.5} stroke="#FDFFFF" strokeWidth={1.6} />
      <Path d="M14.4 14.4l3.1 3.1" stroke="#FDFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
