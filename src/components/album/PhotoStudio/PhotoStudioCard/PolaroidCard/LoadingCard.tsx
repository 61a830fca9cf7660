/*
 * Draws the card shown while a picture is being made or changed, and lets the user cancel that
 * work. The record fetched by id supplies the travel id, operation type, size type and estimated
 * time, and the rest of the card is derived from them. Cancel takes one of two paths: a generation
 * is abandoned after the swiper has been moved, while another operation is cancelled on the
 * backend first and the card then leaves through exit.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { KText } from '@/components/KText';
import { OperationType } from '@/hooks/studio/types';
import { useAbandon } from '@/hooks/studio/useAbandon';
import { useGenImgByIdQuery, useGenImgsFeedQuery } from '@/hooks/studio/useGenImgs';
import { useOperateCancel } from '@/hooks/studio/useOperateCancel';
import { useLeftTime } from '@/hooks/util/useLeftTime';
import { useStudioSwiperIndex } from '@/store/photo_studio';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { brand } from '@/util/theme';

import { opTitleMap } from '../../opTitleMap';
import { opAnimation, type ShippedAnimation } from '../cardLayout';
import { FittedFrame, useFittedFrame } from './FittedFrame';

/**
 * Keyed by the whole ShippedAnimation union, so a member added there fails type checking until its
 * file is listed here.
 */
const SHIPPED: Record<ShippedAnimation, number> = {
  gen: require('@/assets/studio/studio_op/gen_white.gif'),
  fix: require('@/assets/studio/studio_op/fix_white.gif'),
  shaping: require('@/assets/studio/studio_op/shaping_white.gif'),
};

const ANIMATION_SIDE = 160;

/** A card whose picture the backend is making or changing: its animation, time left and Cancel. */
export function LoadingCard({ imgId, exit }: { imgId: string; exit: () => void }) {
  const { genImgByIdQuery } = useGenImgByIdQuery(imgId);
  const card = genImgByIdQuery.data;
  const travelId = card?.travel_id ?? '';
  const { genImgsFeedQuery } = useGenImgsFeedQuery(travelId);
  const { abandonMutation } = useAbandon(travelId);
  const { operateCancelMutation } = useOperateCancel(travelId);
  const setRenderIndex = useStudioSwiperIndex((s) => s.setRenderIndex);

  const frame = useFittedFrame(card?.gen_config?.size_type);

  const operationType = card?.operation_type;
  // Memoised so that a CDN animation keeps one object identity between renders. The test against
  // missing compares by reference, and a fresh uri object on each render would bring a failed
  // animation straight back.
  const animation = useMemo(() => {
    const a = opAnimation(operationType);
    return 'shipped' in a ? SHIPPED[a.shipped] : { uri: cos2img(a.cdnKey) };
  }, [operationType]);
  // Holds the source that failed and not a plain flag: when the operation type changes, the new
  // source differs from it and is tried without any reset.
  const [missing, setMissing] = useState<unknown>(null);
  const showAnimation = missing !== animation;

  const timeLabel = useLeftTime(card?.estimate_time ?? 0, 'sec');
  const title = operationType ? (opTitleMap()[operationType]?.title ?? '') : '';
  // Empty parts are dropped before joining, so a missing title leaves the time alone with no
  // leading space.
  const label = [title, timeLabel].filter(Boolean).join(' ');

  // Each press sends its own request: the backend settles a repeated cancel.
  const onCancel = async () => {
    if (operationType === OperationType.gen) {
      // The swiper goes to the card before this one: index 3 moves to 2, while index 0, an id not
      // in the list (-1) and a list not yet loaded all give 0. The move is made before the request
      // is awaited, so it does not depend on the answer.
      const list = genImgsFeedQuery.data?.gen_images;
      const i = list ? list.indexOf(imgId) : 0;
      setRenderIndex(i > 0 ? i - 1 : 0, true);
      await abandonMutation.mutateAsync(imgId).catch(() => undefined);
      return;
    }
    try {
      await operateCancelMutation.mutateAsync(imgId);
    } catch {
      // The hook has told the user; the card keeps loading.
      return;
    }
    exit();
  };

  return (
    <FittedFrame
      frame={frame}
      testID="loading-card"
      pictureStyle={styles.picture}
      picture={
        <>
          {showAnimation && (
            <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.animation}>
              <Image
                source={animation}
                style={styles.animation}
                contentFit="contain"
                onError={() => setMissing(animation)}
                testID="loading-card-animation"
              />
            </Animated.View>
          )}
          <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.textBlock}>
            <KText style={styles.label} testID="loading-card-label">
              {label}
            </KText>
            <Pressable
              onPress={onCancel}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="loading-card-cancel"
            >
              <KText style={styles.cancelText}>
                {i18n.t(
                  'components.album.PhotoStudio.PhotoStudioCard.PolaroidCard.LoadingCard.232',
                )}
              </KText>
            </Pressable>
          </Animated.View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', justifyContent: 'center' },
  animation: { width: ANIMATION_SIDE, height: ANIMATION_SIDE },
  textBlock: { width: 192, alignItems: 'center' },
  label: { color: brand.lace, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  cancel: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 9999,
    borderWidth: 1,
    borderColor: brand.lace,
  },
  pressed: { opacity: 0.8 },
  cancelText: { color: brand.lace, fontSize: 14, lineHeight: 20 },
});
