/*
 * Renders a button as a row with an optional 24-unit slot and an optional title. The type picks
 * the look and the title's colour, and titleFirst decides whether the row is reversed. The loading
 * and disabled flags choose both what the button shows and which callback, if any, a press
 * reaches.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KText } from '@/components/KText';
import { Picture, type PictureSource } from '@/components/Picture';
import { Processing } from '@/components/Processing';
import { brand } from '@/util/theme';

export interface KButtonProps {
  title?: string;
  iconPath?: PictureSource;
  iconPosition?: 'left' | 'right' | string;
  type?: 'primary' | 'ghost' | string;
  block?: boolean;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  /**
   * Called in place of onPress when a disabled button is pressed.
   */
  onClickDisabled?: () => void;
  testID?: string;
}

/** Whether the row puts the title before the icon slot. */
export function titleFirst(
  type: KButtonProps['type'],
  iconPosition: string | undefined,
  hasIcon: boolean,
) {
  // Left, undefined and unknown positions all keep the slot in front.
  if (iconPosition !== 'right') return false;
  // The primary look only moves a real icon; a bare spinner stays in front.
  return type === 'primary' ? hasIcon : true;
}

export function KButton({
  title,
  iconPath,
  iconPosition,
  type,
  block,
  disabled,
  loading,
  onPress,
  onClickDisabled,
  testID = 'k-button',
}: KButtonProps) {
  // Any type other than primary or ghost, including none, gets the plain look.
  const look = type === 'primary' ? styles.primary : type === 'ghost' ? styles.ghost : styles.plain;
  const titleColor = type === 'primary' ? brand.lace : brand.night;

  // Loading wins over disabled, so a busy button ignores the press and calls neither callback. The
  // disabled flag is checked here and not passed to Pressable, which would otherwise report no
  // press for onClickDisabled.
  const handlePress = () => {
    if (loading) return;
    if (disabled) onClickDisabled?.();
    else onPress?.();
  };

  // The spinner takes the icon's place in a slot of the same size, so a button with an icon keeps
  // its width when loading starts. Without an icon, the slot widens the content beside a title by
  // 32: 24 plus the gap of 8.
  const slot = loading ? (
    <View style={styles.slot} testID={`${testID}-spinner`}>
      <Processing white />
    </View>
  ) : iconPath ? (
    <View style={styles.slot} testID={`${testID}-icon`}>
      <Picture source={iconPath} size={24} fit={type === 'primary' ? 'contain' : undefined} />
    </View>
  ) : null;

  // The pressed fade sits on the outer view and the disabled fade on the row, so they multiply: a
  // disabled button being pressed shows at 0.8 × 0.5 = 0.4.
  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled, busy: !!loading }}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <View
        testID={`${testID}-row`}
        style={[
          styles.box,
          look,
          block ? styles.block : styles.inline,
          titleFirst(type, iconPosition, !!iconPath) && styles.reversed,
          disabled && styles.disabled,
        ]}
      >
        {slot}
        {title ? (
          <KText testID={`${testID}-title`} style={[styles.title, { color: titleColor }]}>
            {title}
          </KText>
        ) : null}
      </View>
    </Pressable>
  );
}
KButton.displayName = 'k-button';

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 16,
  },
  primary: { backgroundColor: brand.night },
  ghost: { backgroundColor: 'transparent', borderWidth: 2, borderColor: brand.night },
  plain: { backgroundColor: brand.lace },
  block: { width: '100%', paddingHorizontal: 0 },
  inline: { paddingHorizontal: 32 },
  reversed: { flexDirection: 'row-reverse' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  slot: { width: 24, height: 24 },
  title: { fontSize: 18, lineHeight: 28, fontWeight: '600' },
});
