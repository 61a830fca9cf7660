/*
 * Draws two round badges, a green tick and a red cross. Both share the same 20-unit box and disc,
 * so one can replace the other without shifting the layout.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export function GoodMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" width={20} height={20} {...props}>
      <Circle cx={10} cy={10} r={10} fill="#3DBE6B" />
      <Path
        d="M5.5 10.5l3 3 6-6.5"
        stroke="#FDFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The strokes run from 6.5 to 13.5, which centres the cross on the disc at 10.
 */
export function BadMark(props: SvgProps) {
  return (
    <Svg viewBox="0 0 20 20" width={20} height={20} {...props}>
      <Circle cx={10} cy={10} r={10} fill="#EE4C4C" />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#FDFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
