import { View } from 'react-native';

/** Stand-in until the real BgImg lands: keeps its place and testID. */
export function BgImg() {
  return (
    <View
      testID="studio-bg-img"
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 }}
    />
  );
}
