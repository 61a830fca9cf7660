import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A chosen mark: a check on a filled disc. */
export default function ChooseIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Circle cx={12} cy={12} r={12} fill="#151515" />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        stroke="#FDFFFF"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
