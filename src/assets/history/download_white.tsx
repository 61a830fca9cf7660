import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A white arrow into a tray: save to the photo library. */
export default function DownloadWhite(props: SvgProps) {
  return (
    <Svg viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M12 4v10m0 0l-4-4m4 4l4-4M5 16v2a2 2 0 002 2h10a2 2 0 002-2v-2"
        stroke="#FDFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
