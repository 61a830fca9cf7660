import type { ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A tap target that carries buttons of its own. The buttons lie over it as its siblings,
 * never inside it: on the web a button inside a button is invalid markup.
 */
export function PressableCard({
  controls,
  containerStyle,
  ...pressable
}: PressableProps & {
  /** Drawn over the card, positioned against the container. */
  controls?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={containerStyle}>
      <Pressable accessibilityRole="button" {...pressable} />
      {controls}
    </View>
  );
}
