import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Close mark for light cards: a dark cross on a soft round plate. */
export default function CloseLightIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Circle cx={12} cy={12} r={12} fill="#F1F1F1" />
      <Path d="M8 8l8 8M16 8l-8 8" stroke="#151515" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
