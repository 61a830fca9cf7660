/*
 * Paints a dog from the ground up: shadow, body, leg lines, chest patch, head, ears, muzzle and
 * face. The order matters because each filled part hides what lies beneath it: the head reaches
 * down to y 110 and covers the top of the body at 104.
 */
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

// A sitting dog looking up, twice as tall as wide, drawn for the arrival scene.
export default function ArrivalPet(props: SvgProps) {
  // No width or height is set. The viewBox keeps the one to two shape, so a box of other
  // proportions shows the dog centred with space left over.
  return (
    <Svg viewBox="0 0 100 200" fill="none" {...props}>
      <Ellipse cx={50} cy={190} rx={40} ry={7} fill="#151515" opacity={0.15} />
      <Path
        d="M24 188c-4-30 0-62 10-84h32c10 22 14 54 10 84z"
        fill="#EE8434"
        stroke="#151515"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M38 188v-30M62 188v-30" stroke="#151515" strokeWidth={3} strokeLinecap="round" />
      <Path d="M40 120c6 8 14 8 20 0" fill="#FFF8EB" stroke="#151515" strokeWidth={3} />
      <Circle cx={50} cy={80} r={30} fill="#EE8434" stroke="#151515" strokeWidth={3} />
      <Path
        d="M24 66c-8 6-10 22-4 30 6-4 10-12 10-22M76 66c8 6 10 22 4 30-6-4-10-12-10-22"
        fill="#A85A1F"
        stroke="#151515"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Ellipse cx={50} cy={92} rx={14} ry={10} fill="#FFF8EB" stroke="#151515" strokeWidth={3} />
      <Circle cx={40} cy={74} r={3.5} fill="#151515" />
      <Circle cx={60} cy={74} r={3.5} fill="#151515" />
      <Ellipse cx={50} cy={87} rx={4.5} ry={3.5} fill="#151515" />
      <Path d="M46 95c2 3 6 3 8 0" stroke="#151515" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
