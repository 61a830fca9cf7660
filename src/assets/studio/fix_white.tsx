/*
 * Strokes a tilted block and a pointed tip that share the points 3.5,8.8 and 7.2,12.5, so they
 * join as one tool. The caller sets the size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Fix: a brush over a painted patch. */
export default function FixWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M10.5 1.8 14.2 5.5 7.2 12.5 3.5 8.8Z"
        stroke="#FDFFFF"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path
        d="M3.5 8.8 1.5 14.5 7.2 12.5"
        stroke="#FDFFFF"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
