import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A night plus mark for add tiles. */
export default function PlusIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 40 40" width={40} height={40} fill="none" {...props}>
      <Path d="M20 8v24M8 20h24" stroke="#151515" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
