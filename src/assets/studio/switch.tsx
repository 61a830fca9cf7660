/*
 * Draws two opposite white arrows, each with half a head, on an orange disc; the 16 by 16 size is
 * a default that props override.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function SwitchIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" width={16} height={16} fill="none" {...props}>
      <Circle cx={8} cy={8} r={8} fill="#EE8434" />
      <Path
        d="M4.5 6.5h7l-2-2M11.5 9.5h-7l2 2"
        stroke="#FDFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
