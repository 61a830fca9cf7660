/*
 * Draws a ring with an arrow leaving its upper right. The 24-unit drawing shows at 16 by 16, so
 * the 2.2 strokes come out near 1.5.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The male symbol, for a boy's gender chip. */
export default function MaleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Circle cx={10} cy={14} r={6} stroke="#3D8BEB" strokeWidth={2.2} />
      <Path
        d="M14.5 9.5L20 4M15 4h5v5"
        stroke="#3D8BEB"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
