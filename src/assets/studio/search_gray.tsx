/*
 * Draws a ring and handle in translucent near-black, so the tone depends on the panel beneath. The
 * 24-unit drawing is shown at 20 by default.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A grey magnifier for search fields on light panels. */
export default function SearchGrayIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} fill="none" {...props}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="rgba(21, 21, 21, 0.4)" strokeWidth={2} />
      <Path
        d="m15.5 15.5 4.5 4.5"
        stroke="rgba(21, 21, 21, 0.4)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
