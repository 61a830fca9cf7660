/*
 * Draws a lid with its handle, a rounded body and two bars inside. The body's top edge and the lid
 * line share y 7, so the parts join without a gap.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

/** A white waste bin: empties the whole dress-up. */
export default function ClearIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Path d="M4.5 7h15M9.5 7V5h5v2" stroke="#FDFFFF" strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={6.5} y={7} width={11} height={12.5} rx={2} stroke="#FDFFFF" strokeWidth={1.6} />
      <Path d="M10 10.5v5.5M14 10.5v5.5" stroke="#FDFFFF" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
