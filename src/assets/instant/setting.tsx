/*
 * Draws a gear as one closed outline around a ring, both in white strokes on a 32-unit grid. The
 * Svg's fill of none keeps the outline hollow.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export default function SettingIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" width={32} height={32} fill="none" {...props}>
      <Path
        d="M16 3.5l2.2 3.1 3.7-.9.9 3.7 3.1 2.2-1.6 3.4 1.6 3.4-3.1 2.2-.9 3.7-3.7-.9L16 28.5l-2.2-3.1-3.7.9-.9-3.7-3.1-2.2L7.7 17l-1.6-3.4 3.1-2.2.9-3.7 3.7.9z"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={16} r={4} stroke="#FDFFFF" strokeWidth={2} />
    </Svg>
  );
}
