/*
 * Draws the shared pencil mark in near-black, passing props through.
 */
import type { SvgProps } from 'react-native-svg';

import { EditMark } from './editMark';

export default function EditBlackIcon(props: SvgProps) {
  return <EditMark tone="#151515" {...props} />;
}
