import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** Before and after, split down the middle, on a dark disc. */
export default function CompareIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={16} cy={16} r={16} fill="#1B2023" fillOpacity={0.8} />
      <Rect x={8} y={10} width={16} height={12} rx={2} stroke="#FDFFFF" strokeWidth={1.8} />
      <Path d="M16 7v18" stroke="#FDFFFF" strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M16 10h6a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-6Z" fill="#FDFFFF" />
    </Svg>
  );
}
