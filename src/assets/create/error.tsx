import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The mark of a photo the backend found unusable. */
export default function ErrorIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} {...props}>
      <Circle cx={16} cy={16} r={16} fill="#EE4C4C" />
      <Path d="M16 8.5v9" stroke="#FDFFFF" strokeWidth={3} strokeLinecap="round" />
      <Circle cx={16} cy={22.5} r={1.8} fill="#FDFFFF" />
    </Svg>
  );
}
