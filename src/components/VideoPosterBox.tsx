import { Image, type ImageStyle } from 'expo-image';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** What stands in a player's place until it knows what to play: the poster, or an empty box. */
export function VideoPosterBox({
  style,
  posterSource,
  posterStyle,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  posterSource?: { uri?: string } | null;
  posterStyle?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={{ width, height }} testID={testID ? `${testID}-poster` : undefined}>
      {posterSource?.uri ? (
        <Image
          source={{ uri: posterSource.uri }}
          style={[StyleSheet.absoluteFill, posterStyle]}
          contentFit="cover"
        />
      ) : null}
    </View>
  );
}
