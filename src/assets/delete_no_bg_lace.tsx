import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Close mark for night cards: a lace cross without a plate. */
export default function CloseLaceIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Path d="M6 6l12 12M18 6L6 18" stroke="#FFF8EB" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
