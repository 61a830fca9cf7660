import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A white plus for the add tile. */
export default function AddWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 5v14M5 12h14" stroke="#FDFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
