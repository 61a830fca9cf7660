/*
 * Draws a white arrow rising out of an open tray, both parts in one path with a single stroke
 * style.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function ShareIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Path
        d="M12 15V3.5M7.5 8L12 3.5 16.5 8M5 12v7.5h14V12"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
