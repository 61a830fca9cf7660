import { View } from 'react-native';

/** Stand-in until the real PhotoThumbList lands: keeps its place and testID. */
export function PhotoThumbList() {
  return <View testID="studio-thumb-list" style={{ height: 48, flex: 1 }} />;
}
