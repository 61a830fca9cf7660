/*
 * Draws the shared padlock with a golden body and brown outline.
 */
import type { SvgProps } from 'react-native-svg';

import { UnlockMark } from './unlockMark';

export default function GoldenUnlock(props: SvgProps) {
  return <UnlockMark body="#F3CF6A" edge="#8A5F16" {...props} />;
}
