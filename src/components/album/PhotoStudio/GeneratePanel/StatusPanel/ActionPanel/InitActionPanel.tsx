import { View } from 'react-native';

/** Stand-in until the real InitActionPanel lands: keeps its place and testID. */
export function InitActionPanel() {
  return (
    <View
      testID="studio-init-action-panel"
      style={{ width: '100%', height: 100, backgroundColor: '#151515' }}
    />
  );
}
