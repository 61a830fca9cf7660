import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { cardRatioOf } from '@/components/album/PhotoStudio/PhotoStudioCard/cardRatio';
import { SettingModal } from '@/components/album/PhotoStudio/PhotoStudioCard/SettingModal';
import type { SizeType } from '@/hooks/studio/types';
import { useGenBatch } from '@/hooks/studio/useGenBatch';
import { useCreateWorld } from '@/hooks/studio/useGenOne';
import { useShownTravelId } from '@/hooks/studio/useShownTravelId';
import { useSpin } from '@/hooks/util/useSpin';
import { useStudioConfigStore } from '@/store/photo_studio';
import { getStorageSync, setStorageSync } from '@/util/storage';
import { brand } from '@/util/theme';

import { ToggleProMode } from '../ToggleProMode';

const RATIO_ICONS: Record<SizeType, number> = {
  0: require('@/assets/studio/size_type/11.svg'),
  1: require('@/assets/studio/size_type/34.svg'),
  2: require('@/assets/studio/size_type/43.svg'),
  3: require('@/assets/studio/size_type/916.svg'),
  4: require('@/assets/studio/size_type/169.svg'),
};
const RATIO_NAMES: Record<SizeType, string> = {
  0: '1:1',
  1: '3:4',
  2: '4:3',
  3: '9:16',
  4: '16:9',
};
const LOADING = require('@/assets/studio/loading.svg');

export const FIRST_USED_KEY = 'first_used';
/** When the attention squeeze starts, and the shake with its haptic tap after it. */
export const ATTENTION_DELAY_MS = 1500;
export const SHAKE_DELAY_MS = ATTENTION_DELAY_MS + 200;

const ease = Easing.bezier(0.42, 0, 1, 1);
const SHAKE_STEPS = [-1, 1, 0, -1, 1, 0];

/** Marks that the shutter has been shown once; nothing reads it back but this check. */
async function markFirstUsed() {
  try {
    if ((await getStorageSync(FIRST_USED_KEY)) === null) {
      await setStorageSync(FIRST_USED_KEY, FIRST_USED_KEY);
    }
  } catch {
    // A marker that cannot be stored is no reason to bother the user.
  }
}

const Spinner = () => {
  const spin = useSpin(1000);
  return (
    <View style={styles.busy} testID="studio-shutter-busy">
      <Animated.View style={[styles.spinBox, spin]}>
        <Image source={LOADING} style={styles.fill} />
      </Animated.View>
    </View>
  );
};

/** The strip under an ungenerated card: ratio, shutter and the mode switch. */
export function InitActionPanel() {
  const { t } = useTranslation();
  const proMode = useStudioConfigStore((s) => s.proMode);
  const storeImgId = useStudioConfigStore((s) => s.imgId);
  const imgCard = useStudioConfigStore((s) => s.imgCard);
  // The ratio alone: typing in the prompt box changes the config without redrawing the bar.
  const ratio = useStudioConfigStore((s) => cardRatioOf(s.imgCard, s.config));
  const worldKey = useStudioConfigStore((s) => s.currentWorld.key);
  const [showSetting, setShowSetting] = useState(false);

  const followUpId = storeImgId || imgCard?.id || '';
  const travelId = useShownTravelId();
  const { genBatchMutation } = useGenBatch(travelId);
  const { createWorldMutation } = useCreateWorld();
  const busy = genBatchMutation.isPending || createWorldMutation.isPending;

  const scale = useSharedValue(1);
  const shake = useSharedValue(0);
  const halo = useSharedValue(0);

  useEffect(() => {
    scale.set(
      withDelay(
        ATTENTION_DELAY_MS,
        withSequence(
          withTiming(0.95, { duration: 150, easing: ease }),
          withDelay(350, withTiming(1, { duration: 300, easing: Easing.cubic })),
        ),
      ),
    );
    const pulse = () =>
      withSequence(withTiming(1, { duration: 650, easing: ease }), withTiming(0, { duration: 0 }));
    halo.set(
      withDelay(
        ATTENTION_DELAY_MS,
        withRepeat(
          withSequence(
            withDelay(500, pulse()),
            withDelay(250, pulse()),
            // The rest: 250 ms after the second pulse, then 2500 ms.
            withDelay(2750, withTiming(0, { duration: 0 })),
          ),
          -1,
        ),
      ),
    );
    const step = (to: number) => withTiming(to, { duration: 6 });
    shake.set(withDelay(SHAKE_DELAY_MS, withRepeat(withSequence(...SHAKE_STEPS.map(step)), 5)));
    const tap = setTimeout(() => tapHaptic('light'), SHAKE_DELAY_MS);
    void markFirstUsed();
    return () => {
      clearTimeout(tap);
      cancelAnimation(scale);
      cancelAnimation(halo);
      cancelAnimation(shake);
    };
  }, [scale, halo, shake]);

  const discStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: shake.get() }, { translateY: shake.get() }, { scale: scale.get() }],
  }));
  const haloStyle = useAnimatedStyle(() => ({
    opacity: 0.4 - 0.4 * halo.get(),
    transform: [{ scale: 1 + 0.6 * halo.get() }],
  }));

  const onShutter = async () => {
    if (busy) return;
    const enter = () => useStudioConfigStore.getState().enterAnimate();
    try {
      if (proMode) {
        tapHaptic('light');
        await genBatchMutation.mutateAsync({
          imgId: followUpId,
          config: { ...useStudioConfigStore.getState().config, size_type: ratio },
        });
        enter();
      } else if (worldKey) {
        tapHaptic('light');
        await createWorldMutation.mutateAsync({
          key: worldKey,
          sizeType: ratio,
          currentImgId: followUpId,
          travelId,
        });
        enter();
      }
    } catch {
      // The request has shown its toast; the card stays where it is.
    }
  };

  return (
    <View style={styles.bar} testID="studio-init-action-panel">
      <View style={styles.column}>
        <Pressable
          onPress={() => setShowSetting(true)}
          style={({ pressed }) => [styles.ratio, { opacity: pressed ? 0.7 : 0.9 }]}
          accessibilityRole="button"
          accessibilityLabel={`${t('components.album.PhotoStudio.PhotoStudioCard.SettingModal.222')} ${RATIO_NAMES[ratio]}`}
          testID="studio-ratio-button"
        >
          <Image
            source={RATIO_ICONS[ratio]}
            style={styles.fill}
            testID={`studio-ratio-icon-${ratio}`}
          />
        </Pressable>
      </View>
      <View style={styles.column}>
        <View style={styles.ring}>
          {busy ? (
            <Spinner />
          ) : (
            <Pressable
              // The touch itself is felt, whatever the press then does.
              onPressIn={() => tapHaptic('light')}
              onPress={onShutter}
              style={({ pressed }) => [styles.press, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="studio-shutter"
            >
              <Animated.View style={[styles.disc, styles.halo, haloStyle]} />
              <Animated.View style={[styles.disc, discStyle]} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.column}>
        <ToggleProMode />
      </View>
      <SettingModal show={showSetting} close={() => setShowSetting(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: 100,
    flexDirection: 'row',
    backgroundColor: brand.night,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ratio: { width: 48, height: 48 },
  fill: { width: '100%', height: '100%' },
  ring: {
    width: 76,
    height: 76,
    borderRadius: 38,
    borderWidth: 3,
    borderColor: brand.main,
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
  press: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.9 }] },
  disc: { width: 64, height: 64, borderRadius: 32, backgroundColor: brand.main },
  halo: { position: 'absolute' },
  busy: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: brand.main,
    padding: 16,
  },
  spinBox: { width: 24, height: 24 },
});
