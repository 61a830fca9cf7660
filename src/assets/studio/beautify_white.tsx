import Svg, { Circle, type SvgProps } from 'react-native-svg';

import { BeautifyMark } from './beautifyMark';

/** Refine over a picture: the white wand on a soft dark disc, as big as the download button. */
export default function BeautifyWhiteIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 48 48" width={48} height={48} fill="none" {...props}>
      <Circle cx={24} cy={24} r={20} fill="#151515" fillOpacity={0.35} />
      <BeautifyMark tone="#FDFFFF" transform="translate(10 10) scale(0.875)" />
    </Svg>
  );
}
