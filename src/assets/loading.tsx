/*
 * Draws the shared ring of fading dots in near-white.
 */
import type { SvgProps } from 'react-native-svg';

import { LoadingMark } from './loadingMark';

export default function LoadingWhite(props: SvgProps) {
  return <LoadingMark tone="#FDFFFF" {...props} />;
}
