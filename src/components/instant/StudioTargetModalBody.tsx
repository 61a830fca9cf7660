/*
 * Presents one studio style with the pictures of its list and a start button. The modal measures
 * its box first and shows a single picture until the width is known, then hands over to a carousel
 * that opens at the chosen style and pages on by timer or swipe. Pressing start asks targetAction
 * what to do and then closes, navigates or starts a card accordingly. The chosen style comes from
 * the parent, and without one nothing is rendered.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { recordPicture } from '@/components/a11y';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { KModal } from '@/components/KModal';
import { useAccount } from '@/hooks/account/useAccount';
import type { StyleRecord } from '@/hooks/instant/types';
import { useCreateCard } from '@/hooks/studio/useCreateCard';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { i18n } from '@/translations';
import { showToast } from '@/util/showToast';
import { DefaultBlurHash } from '@/util/theme';

import { StudioStartRow } from './StudioStartButton';
import { CARD_AFTER_MS, createPath, isReadyAlbum, targetAction } from './studioEntryRules';

export const CAROUSEL_STEP_MS = 2000;
/**
 * Width divided by height: a box 300 wide gets pictures 400 high.
 */
const RATIO = 0.75;

export interface StudioTargetModalProps {
  show: boolean;
  close: () => void;
  style?: StyleRecord;
  styleList?: StyleRecord[];
}

/**
 * Uses || so that an empty poster falls through to the cover, and two empty values become
 * undefined, which leaves the placeholder.
 */
const pictureOf = (s: StyleRecord) => s.poster || s.cover || undefined;

/** The start position: the chosen style's place in its category, else the first. */
export function startIndex(list: StyleRecord[] | undefined, style: StyleRecord | undefined) {
  if (!list || !style) return 0;
  // Compares ids, not objects, so a separately loaded copy of the same style is still found. In a
  // list with ids 4, 6, 9 a style with id 6 starts at 1; an id not in the list gives -1, which
  // becomes 0.
  const i = list.findIndex((s) => s.id === style.id);
  return i < 0 ? 0 : i;
}

/** A studio style's invitation: its category's pictures, the current pet and one button. */
export default function StudioTargetModalBody({
  show,
  close,
  style,
  styleList,
}: StudioTargetModalProps) {
  const currentAlbum = useCurrentBaseStore((s) => s.currentAlbum);
  const currentTravel = useCurrentBaseStore((s) => s.currentTravel);
  const { accountQuery } = useAccount();
  // -1 stands for a count not known yet, which keeps it apart from a real 0.
  const trainTimes = accountQuery.data?.train_times ?? -1;
  const { createCardMutation } = useCreateCard(currentTravel?.id ?? '');
  // 0 means not measured yet. The carousel needs a real width for its page size and offsets, so it
  // is held back until onLayout reports one.
  const [boxWidth, setBoxWidth] = useState(0);
  const first = useMemo(() => startIndex(styleList, style), [styleList, style]);

  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders when style comes and goes.
  if (!style) return null;

  const onStart = () => {
    // Everything as it stood at the press: the close clears the chosen style.
    const cate = style.target_studio_cate;
    switch (targetAction(trainTimes, currentAlbum)) {
      case 'none':
        return;
      case 'wait':
        close();
        // No card is started in this case; the studio opens and the toast gives the message.
        router.replace('/studio');
        showToast({ title: i18n.t('hooks.album.useStartTravel.357') });
        return;
      case 'card':
        close();
        tapHaptic();
        // The delay lets the modal close before the route changes. The studio is pushed first and
        // the card requested right after, without waiting for a result. An empty cate is sent as
        // undefined.
        setTimeout(() => {
          router.push('/studio');
          createCardMutation.mutate({ initCate: cate || undefined, forceCreate: true });
        }, CARD_AFTER_MS);
        return;
      case 'create':
        close();
        router.push(createPath(cate));
        return;
    }
  };

  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width);
  const list = styleList ?? [];

  return (
    <KModal
      show={show}
      close={close}
      mask
      closeMarkStyle="dark"
      paddingClass="p-0"
      bgClass="bg-brand-night"
      roundedClass="rounded-3xl"
      animationDuration={500}
      testID="studio-target-modal"
    >
      <View style={styles.box} onLayout={onLayout}>
        {boxWidth === 0 || list.length === 0 ? (
          <Image
            source={pictureOf(style)}
            placeholder={{ blurhash: DefaultBlurHash }}
            contentFit="cover"
            style={styles.single}
            {...recordPicture(style?.title)}
            testID="studio-target-picture"
          />
        ) : (
          <TargetCarousel list={list} width={boxWidth} start={first} />
        )}
        <StudioStartRow
          hasAlbum={!!currentAlbum?.id}
          ready={isReadyAlbum(currentAlbum)}
          onStart={onStart}
          onPetSwitch={close}
          testID="studio-target"
        />
      </View>
    </KModal>
  );
}

/** The category's pictures, one page each, moving on every 2000 ms after the last change. */
function TargetCarousel({
  list,
  width,
  start,
}: {
  list: StyleRecord[];
  width: number;
  start: number;
}) {
  const pager = useRef<ScrollView>(null);
  // Set once the first scroll has been made, so a later content size change does not throw the
  // user back to the start picture.
  const placed = useRef(false);
  // start is read at mount only; a later change of it does not move the current page.
  const [page, setPage] = useState(start);
  const height = width / RATIO;

  // Each page change clears the interval and starts a new one, so a picture gets the full step
  // after a swipe as well. The effect also depends on width, because the scroll offset is computed
  // from it.
  useEffect(() => {
    const timer = setInterval(() => {
      // Wraps at the end: with 3 pictures, page 2 leads to (2 + 1) % 3 = 0. With one picture next
      // equals page, so the state does not change and the same interval keeps running.
      const next = (page + 1) % list.length;
      pager.current?.scrollTo({ x: next * width, animated: true });
      setPage(next);
    }, CAROUSEL_STEP_MS);
    return () => clearInterval(timer);
  }, [page, list, width]);

  // A swipe by the user makes its page current, which restarts the timer.
  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page because a drag can end between two: at width 300 an offset of 460
    // gives 1.53, so page 2. An overscroll to -200 gives -1, which the range check below drops.
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at >= 0 && at < list.length && at !== page) setPage(at);
  };

  return (
    <Animated.View entering={FadeIn} style={{ width, height }}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={() => {
          // The first scroll waits for the content to have a size, since there is nothing to
          // scroll to before that. It is not animated, so the carousel opens on the chosen picture
          // instead of sliding past the others.
          if (placed.current) return;
          placed.current = true;
          pager.current?.scrollTo({ x: start * width, animated: false });
        }}
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        testID="studio-target-carousel"
      >
        {list.map((s, i) => (
          <Image
            key={`${s.id}`}
            source={pictureOf(s)}
            placeholder={{ blurhash: DefaultBlurHash }}
            contentFit="cover"
            style={[styles.page, { width, height }]}
            {...recordPicture(s.title)}
            testID={`studio-target-page-${i}`}
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {list.map((s, i) => (
          <View
            key={`${s.id}`}
            style={[styles.dot, i !== page && styles.dim]}
            testID={`studio-target-dot-${i}${i === page ? '-current' : ''}`}
          />
        ))}
      </View>
    </Animated.View>
  );
}

/**
 * The dot row ignores touches through pointerEvents, so a swipe that begins on it still reaches
 * the pictures.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FDFFFF', borderRadius: 24, overflow: 'hidden' },
  single: { width: '100%', aspectRatio: RATIO, borderRadius: 16 },
  page: { borderRadius: 16 },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#fff' },
  dim: { opacity: 0.5 },
});
