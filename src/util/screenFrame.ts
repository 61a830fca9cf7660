import { Platform, StatusBar } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** iOS keeps to its safe area; elsewhere the content starts just under the status bar. */
export const screenFrame = (insets: EdgeInsets) =>
  Platform.OS === 'ios'
    ? { paddingTop: insets.top, paddingBottom: insets.bottom }
    : { paddingTop: (StatusBar.currentHeight ?? 0) + 4, paddingBottom: 12 };
