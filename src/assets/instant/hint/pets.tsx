/*
 * Draws six square example pictures, three clear faces and three poor ones. Each hands a ground
 * colour, a drawing and the caller's props to one shared frame, and the clear faces differ only in
 * ground and fur colour.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Ellipse, G, Path, Rect, type SvgProps } from 'react-native-svg';

// Stand-in example photos of the photo hints: simple drawn pets on coloured grounds.

function Face({ fur, eyes = true }: { fur: string; eyes?: boolean }) {
  // Nose and mouth are drawn even without eyes. The covered face relies on this: its paw spans y
  // 30 to 50, across the eye line at 40, and leaves the mouth showing.
  return (
    <G>
      <Path d="M22 30l-4-16 14 9zM58 30l4-16-14 9z" fill={fur} />
      <Ellipse cx={40} cy={44} rx={22} ry={20} fill={fur} />
      {eyes ? (
        <G>
          <Circle cx={32} cy={40} r={3} fill="#151515" />
          <Circle cx={48} cy={40} r={3} fill="#151515" />
        </G>
      ) : null}
      <Ellipse cx={40} cy={50} rx={4} ry={3} fill="#151515" />
      <Path d="M36 55q4 3 8 0" stroke="#151515" strokeWidth={1.5} fill="none" />
    </G>
  );
}

/**
 * A plain function rather than a component, so it is called, not rendered as a tag. The ground
 * comes first to lie beneath the pet, and props spread last can override the size.
 */
const frame = (bg: string, children: ReactNode, props: SvgProps) => (
  <Svg viewBox="0 0 80 80" width={80} height={80} {...props}>
    <Rect width={80} height={80} fill={bg} />
    {children}
  </Svg>
);

export const Good1 = (p: SvgProps) => frame('#EDDFC5', <Face fur="#C98B4F" />, p);
export const Good2 = (p: SvgProps) => frame('#FEE2CD', <Face fur="#6B6B6B" />, p);
export const Good3 = (p: SvgProps) => frame('#D9E8F5', <Face fur="#F2F2F2" />, p);

/** A paw over the face. */
export const Bad1 = (p: SvgProps) =>
  frame(
    '#EDDFC5',
    <G>
      <Face fur="#C98B4F" eyes={false} />
      <Ellipse cx={40} cy={40} rx={18} ry={10} fill="#8A5A32" />
    </G>,
    p,
  );

/** Turned away: the back of the head only. */
export const Bad2 = (p: SvgProps) =>
  frame(
    '#FEE2CD',
    <G>
      <Path d="M24 32l-3-14 12 8zM56 32l3-14-12 8z" fill="#6B6B6B" />
      <Ellipse cx={40} cy={46} rx={22} ry={20} fill="#6B6B6B" />
    </G>,
    p,
  );

/** A twisted body, far away. */
export const Bad3 = (p: SvgProps) =>
  frame(
    '#D9E8F5',
    <G>
      <Path
        d="M14 60q16-30 34-10t18-22"
        stroke="#F2F2F2"
        strokeWidth={10}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={66} cy={26} r={7} fill="#F2F2F2" />
    </G>,
    p,
  );
