import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import LoadingWhite from '@/assets/loading';
import { useSpin } from '@/hooks/util/useSpin';
import { i18n } from '@/translations';

// A card's icon actions are named by the words of the same actions elsewhere.
const actionKeys = {
  save: 'components.instant.result.button.save',
  share: 'components.instant.result.button.share',
  refine: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.EditActionPanel.275',
} as const;
export type CardAction = keyof typeof actionKeys;

export const cardActionLabel = (action: CardAction) => i18n.t(actionKeys[action]);

/** A card action that shrinks to 90 % while pressed. */
export function ShrinkButton({
  onPress,
  children,
  style,
  testID,
  label,
}: {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
  label?: CardAction;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label && cardActionLabel(label)}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The shipped loading mark, one turn a second, in place of a busy action's icon. */
export function Spinner({ size, testID }: { size: number; testID?: string }) {
  const spin = useSpin(1000);
  return (
    <Animated.View style={[{ width: size, height: size }, spin]} testID={testID}>
      <LoadingWhite width={size} height={size} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pressed: { transform: [{ scale: 0.9 }] },
});
