/*
 * Draws a two-position switch whose state lives in the store, not in the component. A press flips
 * the store flag; the new value comes back through the subscription, and the effect then animates
 * the knob and the colours towards it. Any other change of the flag therefore moves the switch in
 * the same way.
 */
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { KText } from '@/components/KText';
import { useStudioConfigStore } from '@/store/photo_studio';
import { brand } from '@/util/theme';

/**
 * Offsets from the inside of the track's border. The track is 40 wide with a border of 1 on each
 * side, leaving 38 for a knob of 20: off covers 2 to 22 and on covers 16 to 36, so the gap at
 * either end is 2.
 */
export const KNOB_OFF = 2;
export const KNOB_ON = 16;
const MOVE_MS = 100;

/** Flips between dress-up mode (on) and world mode (off). */
export function ToggleProMode() {
  const { t } = useTranslation();
  const proMode = useStudioConfigStore((s) => s.proMode);
  const toggleProMode = useStudioConfigStore((s) => s.toggleProMode);
  const knob = useSharedValue(KNOB_OFF);
  // Colour progress from 0 (off) to 1 (on), shared by the track and the dot so that both fade in
  // step with the knob.
  const c = useSharedValue(0);

  // Also at mount: a switch shown in dress-up mode slides from off to on.
  useEffect(() => {
    knob.set(withTiming(proMode ? KNOB_ON : KNOB_OFF, { duration: MOVE_MS }));
    c.set(withTiming(proMode ? 1 : 0, { duration: MOVE_MS }));
  }, [proMode, knob, c]);

  const trackStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(c.get(), [0, 1], ['rgba(27, 32, 35, 0)', brand['gray-deep']]),
  }));
  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: knob.get() }] }));
  const dotStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(c.get(), [0, 1], [brand['lace-shallow'], brand.white]),
  }));

  const onPress = () => {
    // The flip comes before the haptic, so the tap is felt with the new mode already in the store.
    toggleProMode();
    tapHaptic('light');
  };

  return (
    <View style={styles.root}>
      <Pressable
        onPress={onPress}
        accessibilityRole="switch"
        accessibilityState={{ checked: proMode }}
        aria-checked={proMode}
        testID="studio-pro-mode-toggle"
      >
        <Animated.View style={[styles.track, trackStyle]}>
          <Animated.View style={[styles.knob, knobStyle]} testID="studio-pro-mode-knob">
            <Animated.View style={[styles.dot, dotStyle]} />
          </Animated.View>
        </Animated.View>
      </Pressable>
      <KText style={styles.label}>
        {t(
          'components.album.PhotoStudio.GeneratePanel.StatusPanel.ToggleProMode.text',
        ).toUpperCase()}
      </KText>
    </View>
  );
}

/**
 * The knob's shadow needs a different style per platform: shadow properties on iOS, elevation on
 * Android and boxShadow elsewhere.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  track: {
    width: 40,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: brand.white,
    justifyContent: 'center',
  },
  knob: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: brand.night,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      ios: {
        shadowColor: brand.night,
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 0.25,
        shadowRadius: 1,
      },
      android: { elevation: 2 },
      default: { boxShadow: '0 0 1px rgba(21, 21, 21, 0.25)' },
    }),
  },
  dot: { width: 16, height: 16, borderRadius: 8 },
  label: { marginTop: 2, fontSize: 10, fontWeight: '700', color: brand.white },
});
