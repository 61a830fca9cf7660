/*
 * Draws one node on the left linked to two on the right. The lines are painted first so that the
 * discs cover their ends.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Share: three joined nodes in white. */
export default function ShareWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} fill="none" {...props}>
      <Path d="M11 14.5l10-5.5M11 17.5l10 5.5" stroke="#FDFFFF" strokeWidth={2.4} />
      <Circle cx={9} cy={16} r={3.6} fill="#FDFFFF" />
      <Circle cx={23} cy={8} r={3.6} fill="#FDFFFF" />
      <Circle cx={23} cy={24} r={3.6} fill="#FDFFFF" />
    </Svg>
  );
}
