/*
 * Draws the shared padlock in light silver with a grey outline.
 */
import type { SvgProps } from 'react-native-svg';

import { UnlockMark } from './unlockMark';

export default function SilverUnlock(props: SvgProps) {
  return <UnlockMark body="#E3E6EA" edge="#7D838A" {...props} />;
}
