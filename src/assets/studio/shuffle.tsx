/*
 * Draws two lines that swap height, with arrowheads on the right. The rising line is split in two,
 * leaving a gap where the other one passes.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Two crossing arrows: pick one at random. */
export default function ShuffleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Path
        d="M3 7h3.5c2 0 3.2 1 4.3 2.6l2.4 4.8C14.3 16 15.5 17 17.5 17H21M3 17h3.5c1.5 0 2.5-.6 3.3-1.5M14.2 8.5C15 7.6 16 7 17.5 7H21M18.5 4.5 21 7l-2.5 2.5M18.5 14.5 21 17l-2.5 2.5"
        stroke="#FDFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
