import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import LoadingWhite from '@/assets/loading';
import NextWhiteIcon from '@/assets/studio/next_white';
import { KText } from '@/components/KText';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useCreateCard } from '@/hooks/studio/useCreateCard';
import { useGenImgsFeedQuery } from '@/hooks/studio/useGenImgs';
import { useShownTravelId } from '@/hooks/studio/useShownTravelId';
import { useSpin } from '@/hooks/util/useSpin';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { brand } from '@/util/theme';

import { showsContinue } from '../../generatePanelState';

/** Continue's spinner outlives a successful run so a second card is not asked for at once. */
export const CONTINUE_SETTLE_MS = 3000;

const Spinner = () => {
  const spin = useSpin(1000);
  return (
    <Animated.View style={spin} testID="studio-action-spinner">
      <LoadingWhite width={20} height={20} />
    </Animated.View>
  );
};

/** Next while there are cards ahead; Continue on the last finished card. */
export function EditActionPanel() {
  const { t } = useTranslation();
  const travelId = useShownTravelId();
  const picStatus = useStudioConfigStore((s) => s.imgCard?.pic_status);
  const renderIndex = useStudioSwiperIndex((s) => s.renderIndex);
  const { genImgsFeedQuery } = useGenImgsFeedQuery(travelId);
  const count = genImgsFeedQuery.data?.gen_images?.length ?? 0;
  const { createCardMutation } = useCreateCard(travelId);
  const [busy, setBusy] = useState(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const isContinue = showsContinue(renderIndex, count, picStatus);

  const onNext = async () => {
    tapHaptic('light');
    if (createCardMutation.isPending) return;
    await createCardMutation.mutateAsync({}).catch(() => {});
  };

  const onContinue = async () => {
    setBusy(true);
    tapHaptic('light');
    if (createCardMutation.isPending) {
      setBusy(false);
      return;
    }
    try {
      await createCardMutation.mutateAsync({});
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        settle.current = null;
        setBusy(false);
      }, CONTINUE_SETTLE_MS);
    } catch {
      setBusy(false); // the action has shown its toast
    }
  };

  return (
    <View style={styles.slot}>
      {isContinue ? (
        <Animated.View key="continue" entering={FadeIn} exiting={FadeOut} style={styles.row}>
          <Pressable
            onPress={onContinue}
            style={({ pressed }) => [styles.button, styles.continue, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="studio-continue"
          >
            <KText style={[styles.label, styles.bold]}>
              {t(
                'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.EditActionPanel.continue',
              ).toUpperCase()}
            </KText>
            {busy ? <Spinner /> : <NextWhiteIcon width={12} height={12} />}
          </Pressable>
        </Animated.View>
      ) : (
        <Animated.View key="next" entering={FadeIn} exiting={FadeOut} style={styles.row}>
          <Pressable
            onPress={onNext}
            style={({ pressed }) => [styles.button, styles.next, pressed && styles.pressed]}
            accessibilityRole="button"
            testID="studio-next"
          >
            <KText style={styles.label}>
              {t(
                'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.EditActionPanel.279',
              ).toUpperCase()}
            </KText>
            {createCardMutation.isPending ? <Spinner /> : <NextWhiteIcon width={12} height={12} />}
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: '100%', height: 64 },
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: brand['lace-shallow'],
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  next: { backgroundColor: brand['gray-deep'] },
  continue: {
    backgroundColor: brand.main,
    ...Platform.select({
      ios: {
        shadowColor: brand.night,
        shadowOffset: { width: 0, height: 0 },
        shadowOpacity: 0.25,
        shadowRadius: 1,
      },
      android: { elevation: 2 },
      default: {},
    }),
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 16, color: brand.white },
  bold: { fontWeight: '700' },
});
