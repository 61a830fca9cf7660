/*
 * Draws a closed padlock in two colours: body also strokes the shackle, while edge outlines the
 * body and draws the keyhole.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

// A padlock, 40 × 56, its body in the card's metal.
export function UnlockMark({ body, edge, ...props }: SvgProps & { body: string; edge: string }) {
  // The shackle is painted first so that the body covers its lower ends.
  return (
    <Svg viewBox="0 0 40 56" width={40} height={56} fill="none" {...props}>
      <Path d="M9 26V15a11 11 0 0 1 22 0v11" stroke={body} strokeWidth={5} strokeLinecap="round" />
      <Rect
        x={2}
        y={24}
        width={36}
        height={30}
        rx={6}
        fill={body}
        stroke={edge}
        strokeWidth={1.5}
      />
      <Circle cx={20} cy={37} r={4} fill={edge} />
      <Path d="M20 40v7" stroke={edge} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
