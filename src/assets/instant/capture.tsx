/*
 * Layers a rounded dark tile, an outlined camera with a round lens, and an orange badge that
 * carries the plus.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// Stand-in capture mark: a photo frame with a plus.
export default function CaptureIcon(props: SvgProps) {
  // Later shapes paint over earlier ones, so the badge has to follow the frame whose top right
  // corner it overlaps.
  return (
    <Svg viewBox="0 0 56 56" width={56} height={56} fill="none" {...props}>
      <Rect x={2} y={2} width={52} height={52} rx={16} fill="#1B2023" />
      <Rect x={13} y={17} width={30} height={24} rx={5} stroke="#FDFFFF" strokeWidth={2.5} />
      <Circle cx={28} cy={29} r={6} stroke="#FDFFFF" strokeWidth={2.5} />
      <Path d="M21 17l2.5-4h9L35 17" stroke="#FDFFFF" strokeWidth={2.5} strokeLinejoin="round" />
      <Circle cx={45} cy={13} r={7} fill="#EE8434" />
      <Path d="M45 9.5v7M41.5 13h7" stroke="#FDFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
