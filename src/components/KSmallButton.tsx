/*
 * Draws a pill-shaped button with an optional title and one 16 by 16 slot for a picture or a
 * spinner. The props settle what fills the slot first; the side it sits on and the gap beside the
 * title follow from that. Presses pass through a handler that drops them while the button is
 * disabled and otherwise keeps them from reaching a pressable parent.
 */
import type { ComponentType } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ShareIcon from '@/assets/share';
import AddIcon from '@/assets/s_button/add';
import DeleteIcon from '@/assets/s_button/delete';
import EditIcon from '@/assets/s_button/edit';
import EditBlackIcon from '@/assets/s_button/edit_black';
import SwitchAlbumIcon from '@/assets/s_button/switch_album';
import { KText } from '@/components/KText';
import { Picture, type PictureSource } from '@/components/Picture';
import { Processing } from '@/components/Processing';
import { brand } from '@/util/theme';

/**
 * `satisfies` checks that each entry is an SVG component yet keeps the exact keys, so
 * `SmallButtonIcon` is derived from this table and a new entry extends the type by itself.
 */
export const smallButtonIcons = {
  add: AddIcon,
  delete: DeleteIcon,
  edit: EditIcon,
  edit_black: EditBlackIcon,
  switch_album: SwitchAlbumIcon,
  share: ShareIcon,
} satisfies Record<string, ComponentType<SvgProps>>;

export type SmallButtonIcon = keyof typeof smallButtonIcons;

export interface KSmallButtonProps {
  /**
   * Also serves as the accessibility label, so a button with an icon alone has no label from here.
   */
  title?: string;
  icon?: SmallButtonIcon;
  /**
   * Wins over `icon` when both are given.
   */
  iconPath?: PictureSource;
  iconPosition?: 'left' | 'right';
  onPress: (e: GestureResponderEvent) => void;
  /**
   * Puts the spinner in the slot instead of the picture and reports the button as busy.
   */
  loading?: boolean;
  disabled?: boolean;
  primary?: boolean;
  testID?: string;
}

export function KSmallButton({
  title,
  icon,
  iconPath,
  iconPosition = 'left',
  onPress,
  loading = false,
  disabled = false,
  primary = false,
  testID = 'k-small-button',
}: KSmallButtonProps) {
  const picture = iconPath ?? (icon ? smallButtonIcons[icon] : undefined);
  // Spinner first, then picture, then nothing. Both boxes are the same size, so a button with an
  // icon keeps its width when loading starts. One with a title alone grows by 20: the 16 slot plus
  // the 4 gap.
  const slot = loading ? (
    <View style={styles.slot} testID={`${testID}-spinner`}>
      <Processing white />
    </View>
  ) : picture ? (
    <View style={styles.slot}>
      <Picture source={picture} size={16} fit="contain" testID={`${testID}-icon`} />
    </View>
  ) : null;
  // The order is turned by `row-reverse`, not by moving the children. The slot then lies to the
  // right of the title, so the gap has to be the title's right margin.
  const right = iconPosition === 'right';

  const handlePress = (e: GestureResponderEvent) => {
    // The Pressable is told of `disabled` only through its accessibility state, so this check is
    // what holds the press back.
    if (disabled) return;
    onPress(e);
    // A small button on a pressable card or row presses only itself.
    e.stopPropagation();
  };

  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      style={({ pressed }) => [pressed && styles.pressed]}
    >
      <View
        style={[
          styles.pill,
          { backgroundColor: primary ? brand.main : brand.night },
          right && styles.reversed,
          disabled && styles.disabled,
        ]}
      >
        {slot}
        {title ? (
          <KText
            testID={`${testID}-title`}
            style={[styles.title, slot ? (right ? styles.gapRight : styles.gapLeft) : null]}
          >
            {title}
          </KText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 9999,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  reversed: { flexDirection: 'row-reverse' },
  disabled: { opacity: 0.3 },
  pressed: { opacity: 0.8 },
  slot: { width: 16, height: 16 },
  title: { color: brand.white },
  gapLeft: { marginLeft: 4 },
  gapRight: { marginRight: 4 },
});
