/*
 * Draws a white arrow to the right whose tail curls back underneath, on a translucent disc. It
 * sets no width or height of its own, so the caller gives the size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** One step forward, on a dark disc. */
export default function RedoIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#1B2023" fillOpacity={0.8} />
      <Path
        d="M20 11l4 4-4 4"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M23.5 15H14a5 5 0 0 0 0 10h3"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
