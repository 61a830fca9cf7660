/*
 * Draws a pressable white border around a dark blurred panel that carries the title. The type
 * changes only the panel's height, and the panel's test id is derived from the button's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KBlurView } from '@/components/KBlurView';
import { KText } from '@/components/KText';
import { brand } from '@/util/theme';

export interface KBlurButtonProps {
  title?: string;
  onPress?: () => void;
  /**
   * With the title's line height of 24, primary makes the face 24 + 2 × 12 = 48 high and default
   * 24 + 2 × 8 = 40.
   */
  type?: 'primary' | 'default';
  testID?: string;
}

/** White-framed button over pictures, with a dark frosted face. */
export function KBlurButton({
  title,
  onPress,
  type = 'default',
  testID = 'k-blur-button',
}: KBlurButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <View style={styles.frame}>
        <KBlurView
          tint="dark"
          testID={`${testID}-face`}
          style={[styles.face, type === 'primary' ? styles.tall : styles.regular]}
        >
          <KText style={styles.title}>{title}</KText>
        </KBlurView>
      </View>
    </Pressable>
  );
}

/**
 * The frame clips its content; without that the square corners of the face would cover the rounded
 * border.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  frame: { borderWidth: 2, borderColor: brand.white, borderRadius: 12, overflow: 'hidden' },
  face: { paddingHorizontal: 16, alignItems: 'center' },
  regular: { paddingVertical: 8 },
  tall: { paddingVertical: 12 },
  title: { fontSize: 16, lineHeight: 24, fontWeight: '700', color: brand.white },
});
