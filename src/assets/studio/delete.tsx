/*
 * Lays a white cross on a white disc at 0.2 opacity, so the chip's own colour still shows through
 * around the cross.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The small cross on a tag chip. */
export default function ChipDeleteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" width={16} height={16} fill="none" {...props}>
      <Circle cx={8} cy={8} r={7} fill="#FDFFFF" fillOpacity={0.2} />
      <Path
        d="M5.5 5.5l5 5M10.5 5.5l-5 5"
        stroke="#FDFFFF"
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
