/*
 * Draws a full-width button from an optional label and an optional arrow. Its type decides both
 * the look and the strength of the haptic tap, which comes before the caller's handler runs.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { KText } from '@/components/KText';

import type { SplashButtonType } from './splashRules';

const arrow = require('@/assets/splash/1018/right-arrow.svg');

export interface SplashButtonProps {
  /**
   * An empty title leaves the label out, so the button can show the arrow alone.
   */
  title: string;
  onPress?: () => void;
  withArrow?: boolean;
  type?: SplashButtonType;
  /**
   * Also the prefix for the inner test ids: 'splash-button' gives 'splash-button-label' and
   * 'splash-button-arrow'.
   */
  testID?: string;
}

/** The onboarding's bottom button: a light impact for primary, a heavy one otherwise. */
export function SplashButton({
  title,
  onPress,
  withArrow = false,
  type = 'primary',
  testID = 'splash-button',
}: SplashButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // Comes first, so the feedback does not wait for whatever work the handler does.
        tapHaptic(type === 'primary' ? 'light' : 'heavy');
        // Without a handler the press still gives its haptic tap and does nothing more.
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.body,
        type === 'primary' ? styles.primary : styles.secondary,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {title ? (
          <KText testID={`${testID}-label`} style={styles.label}>
            {title}
          </KText>
        ) : null}
        {withArrow ? (
          <Image
            testID={`${testID}-arrow`}
            source={arrow}
            style={styles.arrow}
            contentFit="contain"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', borderRadius: 12, paddingVertical: 12 },
  primary: { backgroundColor: '#FB7A19' },
  secondary: {
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
    borderWidth: 1,
    borderColor: '#FB7A19',
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 20, lineHeight: 28, fontWeight: '500', color: '#FDFFFF', marginBottom: 2 },
  arrow: { width: 24, height: 24 },
});
