/*
 * Builds the paw from one wide pad and four equal toes, with two orange four-pointed sparkles and
 * a faint dot around it.
 */
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

// Stand-in generation mark: a white paw with sparkles; the panel animates it.
export default function GenWhite(props: SvgProps) {
  // The toes mirror about x 80: centres 50 and 110 sit 30 either side, 68 and 92 sit 12.
  return (
    <Svg viewBox="0 0 160 160" width={160} height={160} {...props}>
      <Ellipse cx={80} cy={100} rx={26} ry={22} fill="#FDFFFF" />
      <Ellipse cx={50} cy={72} rx={10} ry={13} fill="#FDFFFF" />
      <Ellipse cx={68} cy={56} rx={10} ry={13} fill="#FDFFFF" />
      <Ellipse cx={92} cy={56} rx={10} ry={13} fill="#FDFFFF" />
      <Ellipse cx={110} cy={72} rx={10} ry={13} fill="#FDFFFF" />
      <Path d="M128 28l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="#EE8434" />
      <Path d="M30 120l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#EE8434" />
      <Circle cx={134} cy={112} r={4} fill="#FDFFFF" opacity={0.6} />
    </Svg>
  );
}
