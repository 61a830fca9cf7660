import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Two white arrows passing each other: swap for another choice. */
export default function SwitchWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 16 16" width={16} height={16} fill="none" {...props}>
      <Path
        d="M3 5.5h9.5l-2.5-2.5M13 10.5H3.5l2.5 2.5"
        stroke="#FDFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
