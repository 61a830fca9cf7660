/*
 * Paints body, ears, head and tail in one cream colour so they merge into a single shape, with
 * only the closed eyes in dark.
 */
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';

// Stand-in pet drawing of the failure panel: a sleepy cat.
export default function PetDeco(props: SvgProps) {
  // The two zigzags at the top right are letter z shapes drawn as strokes, so they need no font.
  return (
    <Svg viewBox="0 0 96 64" width={96} height={64} {...props}>
      <Ellipse cx={52} cy={48} rx={34} ry={14} fill="#EDDFC5" />
      <Path d="M22 30l2-14 10 9zM46 25l6-12 4 14z" fill="#EDDFC5" />
      <Circle cx={36} cy={34} r={15} fill="#EDDFC5" />
      <Path d="M29 34q3 2 5 0M39 34q3 2 5 0" stroke="#151515" strokeWidth={1.5} fill="none" />
      <Path
        d="M84 46q10-4 6-14"
        stroke="#EDDFC5"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M60 12h6l-6 6h6M70 4h4l-4 4h4" stroke="#FDFFFF" strokeWidth={1.5} fill="none" />
    </Svg>
  );
}
