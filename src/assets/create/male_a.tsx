/*
 * Draws the male symbol in dark strokes, a ring with an arrow to the upper right; props come last,
 * so callers can resize it.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function MaleInactiveIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" width={20} height={20} fill="none" {...props}>
      <Circle cx={8} cy={12} r={5} stroke="#151515" strokeWidth={2} />
      <Path
        d="M11.5 8.5L17 3M12.5 3H17V7.5"
        stroke="#151515"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
