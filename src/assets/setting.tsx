/*
 * Draws the gear as a closed toothed outline with a ring for its hub.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A white gear: the way to the profile and settings. */
export default function SettingIcon(props: SvgProps) {
  // Both shapes inherit the fill of none; without it they would fill with black, the SVG default,
  // and hide what is behind.
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Path
        d="M10.3 3h3.4l.5 2.3 1.6.9 2.2-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.2-.8-1.6.9-.5 2.3h-3.4l-.5-2.3-1.6-.9-2.2.8-1.7-2.9 1.8-1.6v-1.9L4.3 8.3 6 5.4l2.2.8 1.6-.9z"
        stroke="#FDFFFF"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke="#FDFFFF" strokeWidth={1.8} />
    </Svg>
  );
}
