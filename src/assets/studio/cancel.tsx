/*
 * Crosses two dark strokes on a 12-unit grid.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A small cross. */
export default function CancelIcon(props: SvgProps) {
  // No default size, so the caller supplies it.
  return (
    <Svg viewBox="0 0 12 12" fill="none" {...props}>
      <Path d="M2 2l8 8M10 2l-8 8" stroke="#151515" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
