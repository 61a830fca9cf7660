/*
 * Shows the shared wand in near-black, its 32-unit grid halved to 16 by 16.
 */
import Svg, { type SvgProps } from 'react-native-svg';

import { BeautifyMark } from './beautifyMark';

export default function BeautifyIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" width={16} height={16} fill="none" {...props}>
      <BeautifyMark tone="#151515" />
    </Svg>
  );
}
