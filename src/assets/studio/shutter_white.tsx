/*
 * Draws a disc inside a ring with a clear gap: the disc ends at radius 6 and the ring starts at 9.
 */
import Svg, { Circle, type SvgProps } from 'react-native-svg';

/** A white shutter ring: take this picture. */
export default function ShutterWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} fill="none" {...props}>
      <Circle cx={12} cy={12} r={10} stroke="#FDFFFF" strokeWidth={2} />
      <Circle cx={12} cy={12} r={6} fill="#FDFFFF" />
    </Svg>
  );
}
