/*
 * Draws two curves bending towards each other, with a thinner arrow pressing in from each side. No
 * width or height is set, so the caller gives the size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Slim: a waist drawn in by two arrows. */
export default function ShapingIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...props}>
      <Path
        d="M6 2c2 4 2 12 0 16M14 2c-2 4-2 12 0 16"
        stroke="#FDFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M1.5 10h3M3.5 8.5 5 10l-1.5 1.5M18.5 10h-3M16.5 8.5 15 10l1.5 1.5"
        stroke="#FDFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
