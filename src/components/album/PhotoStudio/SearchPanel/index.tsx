import { View } from 'react-native';

/** Stand-in until the real SearchPanel lands: keeps its place and testID. */
export function SearchPanel() {
  return <View testID="studio-search-panel" style={{ display: 'none' }} />;
}
