/*
 * Draws a white plus on a 24-unit grid, shown at 16 by 16 by default.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function AddIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Path d="M12 4v16M4 12h16" stroke="#FDFFFF" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
