/*
 * Draws a small chevron pointing down in translucent white; props spread last let a caller change
 * the 16 by 16 size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function ArrowDownIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" width={16} height={16} fill="none" {...props}>
      <Path
        d="M4 6l4 4 4-4"
        stroke="rgba(253, 255, 255, 0.7)"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
