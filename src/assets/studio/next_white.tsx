/*
 * Draws a small white chevron pointing right; the props are spread last, so callers can override
 * its size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function NextWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 12 12" width={12} height={12} fill="none" {...props}>
      <Path
        d="M4 1.5L8.5 6 4 10.5"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
