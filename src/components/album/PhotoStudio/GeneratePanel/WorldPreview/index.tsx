import { View } from 'react-native';

/** Stand-in until the real WorldPreview lands: keeps its place and testID. */
export function WorldPreview() {
  return <View testID="studio-world-preview" style={{ flex: 1 }} />;
}
