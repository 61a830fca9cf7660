import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Remove badge over a tile: a night cross on a white disc. */
export default function RemoveBadgeIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Circle cx={12} cy={12} r={11} fill="#FDFFFF" stroke="#151515" strokeWidth={1} />
      <Path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#151515" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
