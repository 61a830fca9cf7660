import Svg, { Path, type SvgProps } from 'react-native-svg';

/** An arrow out of a tray, drawn in lace for the dark button. */
export default function UploadIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" width={24} height={24} fill="none" {...props}>
      <Path
        d="M12 15V4.5M7.5 9L12 4.5 16.5 9M4.5 14.5v3A2.5 2.5 0 007 20h10a2.5 2.5 0 002.5-2.5v-3"
        stroke="#FFF8EB"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
