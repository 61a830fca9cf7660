import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Download over a picture: a white arrow into a tray on a soft dark disc. */
export default function DownloadWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" width={48} height={48} fill="none" {...props}>
      <Circle cx={24} cy={24} r={20} fill="#151515" fillOpacity={0.35} />
      <Path
        d="M24 13v15M18 22.5l6 6 6-6M15 31.5V35h18v-3.5"
        stroke="#FDFFFF"
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
