/*
 * Draws a white speaker icon whose shape and selected state both follow `muted`. It keeps no state
 * of its own: a press only calls `onToggle`, and the icon changes once the owner passes a new
 * `muted`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { brand } from '@/util/theme';

/** The speaker button on a video tile; "selected" while the sound is on. */
export function MuteToggle({
  muted,
  onToggle,
  testID,
  size = 20,
  hitSlop,
  style,
}: {
  muted: boolean;
  onToggle(): void;
  testID: string;
  size?: number;
  /**
   * Widens the touch area around the icon without changing the layout.
   */
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={!muted}
      hitSlop={hitSlop}
      onPress={onToggle}
      style={style}
    >
      <Ionicons name={muted ? 'volume-mute' : 'volume-medium'} size={size} color={brand.white} />
    </Pressable>
  );
}
