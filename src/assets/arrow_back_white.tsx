import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The back arrow in white, for dark screens; turned around it points forward. */
export default function ArrowBackWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={20} height={20} fill="none" {...props}>
      <Path
        d="M15 4.5L7.5 12l7.5 7.5"
        stroke="#FDFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
