/*
 * Draws a dark chevron pointing left, 20 by 20 unless the caller's props, spread last, say
 * otherwise.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function ArrowBackIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} fill="none" {...props}>
      <Path
        d="M15 4.5L7.5 12l7.5 7.5"
        stroke="#151515"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
