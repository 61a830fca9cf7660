/*
 * Draws two four-pointed stars, a dot and a thin curve in translucent near-white.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A corner flourish of sparkles over a card picture's top. */
export default function CardOrnament(props: SvgProps) {
  // The shapes end at about x 110 of 300, leaving the right side empty. No size is set here, so it
  // comes from the caller.
  return (
    <Svg viewBox="0 0 300 100" {...props}>
      <Path d="M24 18l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="#FDFFFF" fillOpacity={0.9} />
      <Path d="M58 12l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#FDFFFF" fillOpacity={0.7} />
      <Circle cx={48} cy={46} r={2.5} fill="#FDFFFF" fillOpacity={0.6} />
      <Path
        d="M8 60 C 40 40, 70 30, 110 24"
        stroke="#FDFFFF"
        strokeOpacity={0.5}
        strokeWidth={1.5}
        fill="none"
      />
    </Svg>
  );
}
