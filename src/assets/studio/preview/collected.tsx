/*
 * Draws a white tick on an orange disc that fills the whole 12-unit box; props spread after the
 * defaults can resize it.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The mark of a collected story line. */
export default function CollectedIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 12 12" width={12} height={12} fill="none" {...props}>
      <Circle cx="6" cy="6" r="6" fill="#EE8434" />
      <Path
        d="M3.3 6.2 5.2 8 8.8 4.3"
        stroke="#FDFFFF"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
