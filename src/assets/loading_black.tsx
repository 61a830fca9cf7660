/*
 * Draws the shared ring of fading dots in near-black.
 */
import type { SvgProps } from 'react-native-svg';

import { LoadingMark } from './loadingMark';

export default function LoadingBlack(props: SvgProps) {
  return <LoadingMark tone="#151515" {...props} />;
}
