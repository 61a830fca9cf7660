import { View } from 'react-native';

/** Stand-in until the real MaskDraw lands: keeps its place and testID. */
export function MaskDraw() {
  return (
    <View
      testID="studio-mask-draw"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
        backgroundColor: '#FFF8EB',
      }}
    />
  );
}
