/*
 * Draws an orange cat with dark outlines in paint order: cushion, body, ears, closed eyes, mouth,
 * cheeks and tail.
 */
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

// A sleepy cat peeking over a cushion, drawn for the review prompt.
export default function Pet7(props: SvgProps) {
  // The body path is left open at the bottom. Its fill still closes straight across from x 18 to
  // 62 at y 48, but no outline is stroked there, so the cat blends into the cushion. The Svg's
  // fill of none keeps the eye and mouth curves from filling in.
  return (
    <Svg viewBox="0 0 80 60" width={80} height={60} fill="none" {...props}>
      <Ellipse cx={40} cy={50} rx={34} ry={9} fill="#EDDFC5" />
      <Path
        d="M18 48c0-15 9-26 22-26s22 11 22 26"
        fill="#EE8434"
        stroke="#151515"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M22 30l-2-16 12 9M58 30l2-16-12 9"
        fill="#EE8434"
        stroke="#151515"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path
        d="M29 36c2 2 5 2 7 0M44 36c2 2 5 2 7 0"
        stroke="#151515"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M38 41l2 2 2-2"
        stroke="#151515"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={27} cy={42} r={2.5} fill="#FEE2CD" />
      <Circle cx={53} cy={42} r={2.5} fill="#FEE2CD" />
      <Path d="M62 44c8-2 10-10 6-14" stroke="#151515" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
