/*
 * Draws a near-white check on a green disc with a dark rim.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The mark of a good example photo. */
export default function PositiveIcon(props: SvgProps) {
  // The check sets its own empty fill, as the Svg sets none and paths fill black by default.
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} {...props}>
      <Circle cx={16} cy={16} r={15} fill="#3DBE6B" stroke="#151515" strokeWidth={2} />
      <Path
        d="M9.5 16.5l4.5 4.5 8.5-9"
        stroke="#FDFFFF"
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
