/*
 * Draws the shared pencil mark in near-white, passing props through.
 */
import type { SvgProps } from 'react-native-svg';

import { EditMark } from './editMark';

export default function EditIcon(props: SvgProps) {
  return <EditMark tone="#FDFFFF" {...props} />;
}
