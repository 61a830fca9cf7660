import { Text, View } from 'react-native';

/** Stand-in body of a screen that is not built yet. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View
      testID={`screen-${name}`}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFF8EB',
      }}
    >
      <Text style={{ color: '#151515' }}>{name}</Text>
    </View>
  );
}
