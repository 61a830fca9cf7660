/*
 * Draws a dark question mark from a stroked hook and a separate filled dot, since the hook
 * inherits no fill from the Svg.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function QuestionMarkIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 14 14" width={14} height={14} fill="none" {...props}>
      <Path
        d="M4.6 5.1a2.4 2.4 0 1 1 3.4 2.2c-.6.3-1 .8-1 1.4v.4"
        stroke="#151515"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Circle cx={7} cy={11.4} r={0.9} fill="#151515" />
    </Svg>
  );
}
