import { View } from 'react-native';

/** Stand-in until the real OperateStatusPanel lands: keeps its place and testID. */
export function OperateStatusPanel() {
  return <View testID="studio-operate-status-panel" style={{ width: '100%', height: 64 }} />;
}
