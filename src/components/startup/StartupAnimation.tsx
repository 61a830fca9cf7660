import { ActivityIndicator, View } from 'react-native';

// Stand-in until the kit's loading animation is available.
export default function StartupAnimation({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color="#FDFFFF" />
    </View>
  );
}
