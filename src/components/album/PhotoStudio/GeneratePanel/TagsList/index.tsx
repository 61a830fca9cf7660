import { View } from 'react-native';

/** Stand-in until the real TagsList lands: keeps its place and testID. */
export function TagsList() {
  return <View testID="studio-tags-list" style={{ width: '100%', height: 80 }} />;
}
