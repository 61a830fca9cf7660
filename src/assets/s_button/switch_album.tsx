/*
 * Draws two white arrows pointing opposite ways, one above the other; props can override the 16 by
 * 16 default size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export default function SwitchAlbumIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={16} height={16} fill="none" {...props}>
      <Path
        d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
