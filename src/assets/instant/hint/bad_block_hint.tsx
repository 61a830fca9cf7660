/*
 * Stacks a dark portrait card, a pet's ears and head at half opacity, a pale bar and a red disc
 * with a cross, in that paint order.
 */
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

// Stand-in illustration of a refused photo: a pet's face hidden behind a blur, crossed out.
export default function BadBlockHint(props: SvgProps) {
  // The blur is a plain rounded bar at 0.8 opacity, not a filter, so it hides the face only
  // because it is drawn after it.
  return (
    <Svg viewBox="0 0 240 160" width={240} height={160} {...props}>
      <Rect
        x={60}
        y={8}
        width={120}
        height={144}
        rx={16}
        fill="#1B2023"
        stroke="#FDFFFF"
        strokeOpacity={0.3}
        strokeWidth={2}
      />
      <G opacity={0.5}>
        <Path d="M92 70l-6-26 22 14zM148 70l6-26-22 14z" fill="#C98B4F" />
        <Ellipse cx={120} cy={88} rx={34} ry={30} fill="#C98B4F" />
      </G>
      <Rect x={82} y={72} width={76} height={22} rx={11} fill="#EDDFC5" opacity={0.8} />
      <Circle cx={176} cy={126} r={20} fill="#EE4C4C" />
      <Path
        d="M167 117l18 18M185 117l-18 18"
        stroke="#FDFFFF"
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
