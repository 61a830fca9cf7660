/*
 * Paints a cream pet head above dark shoulders on a violet to orange gradient, with a yellow
 * chevron on top.
 */
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Rect,
  Stop,
  type SvgProps,
} from 'react-native-svg';

// Stand-in picture of the studio invite: a framed pet portrait.
export default function StudioTarget(props: SvgProps) {
  // No default size is set, so the caller's box decides it. Slice fills that box and crops the
  // overflow evenly on both sides. The ground finds its gradient by id, so the two names must
  // match.
  return (
    <Svg viewBox="0 0 80 96" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <LinearGradient id="studioBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#6434EE" />
          <Stop offset="1" stopColor="#EE8434" />
        </LinearGradient>
      </Defs>
      <Rect width={80} height={96} fill="url(#studioBg)" />
      <Path d="M24 40l-4-16 14 9zM56 40l4-16-14 9z" fill="#EDDFC5" />
      <Circle cx={40} cy={52} r={20} fill="#EDDFC5" />
      <Circle cx={33} cy={49} r={2.5} fill="#151515" />
      <Circle cx={47} cy={49} r={2.5} fill="#151515" />
      <Path d="M22 96q18-26 36 0" fill="#151515" />
      <Path d="M30 14l10-8 10 8" stroke="#FDD34D" strokeWidth={3} fill="none" />
    </Svg>
  );
}
