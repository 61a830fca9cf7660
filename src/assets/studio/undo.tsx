/*
 * Draws a white arrow to the left whose tail curls back underneath, on a translucent disc, as the
 * mirror image of the redo icon. Width and height are left to the caller.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** One step back, on a dark disc. */
export default function UndoIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#1B2023" fillOpacity={0.8} />
      <Path
        d="M12 11 8 15l4 4"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8.5 15H18a5 5 0 0 1 0 10h-3"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
