import { View } from 'react-native';

/** Stand-in until the real WorldPanel lands: keeps its place and testID. */
export function WorldPanel() {
  return <View testID="studio-world-panel" style={{ width: '100%', height: 80 }} />;
}
