import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The plus of the photo grid's add tile. */
export default function CreateAddIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} fill="none" {...props}>
      <Path d="M16 6v20M6 16h20" stroke="#151515" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
