/*
 * Draws an almost closed white arc with a separate corner stroke as its arrowhead. No default
 * width or height is set, so the caller gives them.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Redo: a circular arrow. */
export default function RedrawIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" fill="none" {...props}>
      <Path
        d="M13.5 8A5.5 5.5 0 1 1 11.6 3.8"
        stroke="#FDFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Path
        d="M12.5 1.5v3h-3"
        stroke="#FDFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
