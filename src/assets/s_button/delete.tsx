/*
 * Draws a white waste bin as one stroked path: lid line, handle, tapering body and two inner bars
 * share one style.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function DeleteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Path
        d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
