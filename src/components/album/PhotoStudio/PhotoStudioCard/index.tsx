/*
 * Draws one carousel page for a card id: a spinner until the card's query has data, then the card
 * above a spacer whose height follows operate mode. The stage state lives in useEnterExitAnimate,
 * and its enter and exit are handed to the parent through setCardAnimate so that they can be
 * played from outside. A card gets on stage either by that enter, with a slide, or by the init
 * step here, at once and without one. Exit comes from the operate mode effect or through the prop
 * given to PolaroidCard.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { KLoading } from '@/components/KLoading';
import { PicStatus } from '@/hooks/studio/types';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { hasData } from '@/hooks/util/hasData';
import { useInit } from '@/hooks/util/useInit';
import { useStudioConfigStore } from '@/store/photo_studio';

import { leavesInOperateMode, spacerHeight } from './cardLayout';
import { PolaroidCard } from './PolaroidCard';
import { useEnterExitAnimate } from './useEnterExitAnimate';

export interface PhotoStudioCardProps {
  imgId: string;
  setCardAnimate: (imgId: string, enter: () => void, exit: () => void) => void;
}

/** One page of the travel carousel: loads its card and owns its arrival and departure. */
function PhotoStudioCardImpl({ imgId, setCardAnimate }: PhotoStudioCardProps) {
  const { genImgByIdQuery } = useGenImgByIdQuery(imgId);
  const card = genImgByIdQuery.data;
  const loaded = hasData(genImgByIdQuery);
  const { enter, exit, renderWithoutAnimation, shouldRender, shouldAnimate } =
    useEnterExitAnimate();
  const beautifying = useStudioConfigStore((s) => s.beautifying);
  const isCurrent = useStudioConfigStore((s) => s.imgCard?.id === imgId);

  // setCardAnimate must keep its identity between renders: the parent stores the pair in state, so
  // a new function each time would register, redraw the parent and register again without end.
  useEffect(() => {
    setCardAnimate(imgId, enter, exit);
  }, [imgId, setCardAnimate, enter, exit]);

  // A generated card comes on stage once loaded; an open one waits for its enter.
  const { reset } = useInit((done) => {
    // Both returns come before done(), so a card without data, or one still open, does not finish
    // the init step.
    if (!hasData(genImgByIdQuery)) return;
    if (genImgByIdQuery.data.pic_status === PicStatus.open) return;
    done();
    // A card already on stage is left as it is, because the call would cancel a pending exit and
    // switch the slide off.
    if (!shouldRender) renderWithoutAnimation();
  });

  // A card that left the stage comes back when it is shown again.
  useEffect(() => {
    if (isCurrent) reset();
  }, [isCurrent, reset]);

  const picStatus = card?.pic_status;
  const operationType = card?.operation_type;
  useEffect(() => {
    // Repeated runs do no harm: while an exit is pending, another one keeps the first timer, so
    // the card goes 500 ms after the first call.
    if (leavesInOperateMode(beautifying, picStatus, operationType)) exit();
  }, [beautifying, picStatus, operationType, exit]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!loaded) {
    return (
      <Animated.View
        entering={FadeIn}
        exiting={FadeOut}
        style={styles.loading}
        testID="studio-card-loading"
      >
        <KLoading large />
      </Animated.View>
    );
  }

  return (
    <View style={styles.page} testID={`studio-card-${imgId}`}>
      <View style={styles.cardArea}>
        <View
          style={styles.layer}
          pointerEvents={beautifying && picStatus === PicStatus.done ? 'none' : 'auto'}
        >
          <PolaroidCard
            imgId={imgId}
            shouldRender={shouldRender}
            shouldAnimate={shouldAnimate}
            exit={exit}
          />
        </View>
      </View>
      <View
        style={[styles.spacer, { height: spacerHeight(beautifying, picStatus) }]}
        testID="studio-card-spacer"
      />
    </View>
  );
}

export const PhotoStudioCard = memo(PhotoStudioCardImpl);
PhotoStudioCard.displayName = 'PhotoStudioCard';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, width: '100%' },
  cardArea: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { width: '100%', flexShrink: 0 },
});
