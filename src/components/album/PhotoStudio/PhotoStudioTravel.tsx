/*
 * Lays out the screen of the current travel: a header, a paging carousel with one PhotoStudioCard
 * per feed id, and the generate panel or the mask editor over it. The position shown is
 * renderIndex in the swiper store. Swipes and settle reports write it through onSnapToItem, while
 * a thumbnail press sets it in the store, which then moves the carousel through the callback
 * registered here on mount. Effects follow the index: they copy the card's record into the config
 * store and point enterAnimate and exitAnimate at that card's pair in animTable.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import ArrowBackIcon from '@/assets/arrow_back_white';
import { KLoading } from '@/components/KLoading';
import { LazyCarousel } from '@/components/LazyCarousel';
import { KText } from '@/components/KText';
import { useAuthContext } from '@/context/auth';
import { useGenImgByIdQuery, useGenImgsFeedQuery } from '@/hooks/studio/useGenImgs';
import { hasData } from '@/hooks/util/hasData';
import { useIdleHideAnimate } from '@/hooks/util/useIdleHideAnimate';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { brand, brandWidth } from '@/util/theme';

import { BgImg } from './BgImg';
import { GeneratePanel } from './GeneratePanel';
import { MaskDraw } from './MaskDraw';
import { PetSwitch } from './PetSwitch';
import { PhotoStudioCard } from './PhotoStudioCard';
import { PhotoThumbList } from './PhotoThumbList';
import { SearchPanel } from './SearchPanel';
import { nextEditingConfig, replaceTagNameWithOriginName, type CopiedCard } from './travelSync';
import { useCardSwipe } from './useCardSwipe';

/** How long a scroll the screen starts takes; settle reports meanwhile are its own. */
export const CAROUSEL_SCROLL_MS = 700;

const SCROLL_ANIMATION = { type: 'timing', duration: CAROUSEL_SCROLL_MS } as const;
const keyOf = (id: string) => id;
/**
 * One shared empty list, so that ids keeps its identity while the feed has no cards to give.
 */
const EMPTY_IDS: string[] = [];
/**
 * Fills the store's enterAnimate and exitAnimate until the shown card has registered its own pair,
 * so callers need no check.
 */
const noop = () => {};

/**
 * Keyed by card id, so a pair is found whatever order the pages mount in.
 */
type AnimTable = Record<string, { enter: () => void; exit: () => void }>;

/** The current travel: its cards in a paging carousel, the header and the bottom panel. */
export function PhotoStudioTravel() {
  const travelId = useCurrentBaseStore((s) => s.currentTravel?.id ?? '');
  const openId = useAuthContext().user?.openId ?? '';
  const renderIndex = useStudioSwiperIndex((s) => s.renderIndex);
  const proMode = useStudioConfigStore((s) => s.proMode);
  const currentWorld = useStudioConfigStore((s) => s.currentWorld);
  const beautifying = useStudioConfigStore((s) => s.beautifying);
  const drawMask = useStudioConfigStore((s) => s.drawMask);
  const { width: windowWidth } = useWindowDimensions();

  const { genImgsFeedQuery } = useGenImgsFeedQuery(travelId);
  const genImages = genImgsFeedQuery.data?.gen_images;
  const ids = useMemo(() => genImages ?? EMPTY_IDS, [genImages]);
  // Empty while the index points past the list, for instance index 2 with two ids.
  const currentId = ids[renderIndex] ?? '';
  const { genImgByIdQuery } = useGenImgByIdQuery(currentId);

  const [animTable, setAnimTable] = useState<AnimTable>({});
  // The functional update lets several pages register in one pass without overwriting each other.
  // It also leaves the callback without dependencies, which the pages' registering effect relies
  // on.
  const setCardAnimate = useCallback((imgId: string, enter: () => void, exit: () => void) => {
    setAnimTable((table) => ({ ...table, [imgId]: { enter, exit } }));
  }, []);

  // Starts at zero, which holds the carousel back until the first layout gives it a height in
  // pixels.
  const [body, setBody] = useState({ width: 0, height: 0 });
  const onBodyLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size makes React skip the redraw.
    setBody((b) => (b.width === width && b.height === height ? b : { width, height }));
  }, []);

  // The swipe gate: a plain flag, so closing and opening it redraws nothing.
  const gateOpen = useRef(true);
  const carousel = useRef<CarouselRef>(null);

  // Registers the scroller once for the life of the screen. The carousel ref is read at call time:
  // before the carousel has mounted the scroll does nothing, and defaultIndex then opens it on the
  // right card.
  useEffect(() => {
    const { setFnAfterSetRender } = useStudioSwiperIndex.getState();
    setFnAfterSetRender((index) => {
      carousel.current?.scrollTo({ index, animated: true });
      // Closed for the 700 ms of the scroll. A snap report arriving meanwhile would otherwise
      // write its own index over the one just asked for.
      gateOpen.current = false;
      setTimeout(() => {
        gateOpen.current = true;
      }, CAROUSEL_SCROLL_MS);
    });
    // On leaving, the callback is taken out of the store so that later index changes do not reach
    // an unmounted carousel, and the config goes back to its initial state.
    return () => {
      useStudioSwiperIndex.getState().setFnAfterSetRender(undefined);
      useStudioConfigStore.getState().reset();
    };
  }, []);

  // A new travel starts on its first card, unless a jump into it was asked for before it showed.
  useEffect(() => {
    useStudioSwiperIndex.getState().openTravel(travelId);
  }, [travelId]);

  // Record copy.
  const copied = useRef<CopiedCard | undefined>(undefined);
  // Declared above the copy effect because effects run in order: after a change of travel or user,
  // the copy below starts with nothing to compare against.
  useEffect(() => {
    copied.current = undefined;
  }, [travelId, openId]);
  const record = genImgByIdQuery.data;
  const recordLoaded = hasData(genImgByIdQuery);
  const feedLoaded = hasData(genImgsFeedQuery);
  useEffect(() => {
    // A record from the query cache may be there before the feed is, so both have to be loaded
    // before anything is copied.
    if (!recordLoaded || !feedLoaded) return;
    const r = replaceTagNameWithOriginName(record);
    // The config is read at run time and not subscribed to, because this effect writes it. As a
    // dependency it would start the effect again after its own write and after each edit of the
    // config.
    const store = useStudioConfigStore.getState();
    if (r) store.setImgCard(r);
    // Weighs the last copied card, the new record and the config being edited. The returned copy
    // must go back into the ref, as it is what the next record is compared with.
    const next = nextEditingConfig(copied.current, r, store.config);
    copied.current = next.copied;
    store.setGenConfig(next.config);
  }, [record, recordLoaded, feedLoaded, travelId, openId]);

  // Store sync: every change of the card on show ends operate mode, the editor and compare.
  useEffect(() => {
    const id = ids[renderIndex];
    // While the index names no card, the store keeps the previous card's values.
    if (!id) return;
    // A page registers only after it mounts, so the first run for a card may find no pair and
    // store noop; the change of animTable then runs this again with the real functions. proMode
    // and currentWorld are not read here: they are dependencies so that switching either one also
    // closes operate mode and the editor.
    const pair = animTable[id];
    useStudioConfigStore.getState().setState({
      imgId: id,
      beautifying: false,
      drawMask: false,
      diffImg: '',
      enterAnimate: pair?.enter ?? noop,
      exitAnimate: pair?.exit ?? noop,
    });
  }, [renderIndex, ids, animTable, proMode, currentWorld]);

  // Shared by the swipe hook and the carousel, so reports from both are dropped while the gate is
  // closed.
  const onSnapToItem = useCallback((index: number) => {
    if (gateOpen.current) useStudioSwiperIndex.getState().setRenderIndex(index, false);
  }, []);

  // The carousel's own scrolling is turned off below, so this gesture is what turns pages by hand.
  // Its offset is passed to the carousel as the scroll position, and it gets the same 700 ms as
  // the carousel's animation.
  const { offset, gesture } = useCardSwipe(
    ids.length,
    windowWidth,
    CAROUSEL_SCROLL_MS,
    onSnapToItem,
  );

  // A press on the carousel area opens the gate ahead of the timer, so the next snap counts even
  // within 700 ms of a scroll the screen started.
  const openGate = useCallback(() => {
    gateOpen.current = true;
  }, []);

  // Keeps its identity when the index changes, since setCardAnimate is its one dependency and
  // never changes.
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <View style={styles.page}>
        <PhotoStudioCard imgId={item} setCardAnimate={setCardAnimate} />
      </View>
    ),
    [setCardAnimate],
  );

  const onBack = () => {
    const { enterAnimate, setState } = useStudioConfigStore.getState();
    // Operate mode may have sent the card off stage, so going back has to call its enter. That
    // cancels a removal still waiting, or brings back a card already gone.
    const wasOn = beautifying || drawMask;
    setState({ beautifying: false, drawMask: false });
    if (wasOn) enterAnimate();
  };

  const { isVisible: counterVisible } = useIdleHideAnimate(renderIndex);
  // One element for two waits: the feed's first load, and the Suspense fallback while the
  // carousel's code is loading.
  const spinner = (
    <Animated.View
      entering={FadeIn}
      exiting={FadeOut}
      style={styles.spinner}
      testID="studio-travel-loading"
    >
      <KLoading large />
    </Animated.View>
  );
  // The start index is clamped to the list: index 5 with 3 cards opens on 2, and an empty list
  // gives max(0, -1), which is 0.
  const count = ids.length;
  // Read once, when the carousel mounts: it must open on the card the index names.
  const startIndex = Math.max(0, Math.min(renderIndex, count - 1));

  // With fewer than two cards the header shows the title, and from two on the thumbnail strip. The
  // counter needs renderIndex below count, or index 2 of two cards would read "3/2" while the list
  // catches up.
  return (
    <View style={styles.root} testID="studio-travel">
      <SearchPanel />
      <View style={styles.header}>
        {count < 2 && (
          <View style={styles.titleBox} pointerEvents="none">
            <KText style={styles.title}>Kovalin</KText>
          </View>
        )}
        {beautifying || drawMask ? (
          <Pressable
            onPress={onBack}
            style={styles.back}
            accessibilityRole="button"
            testID="studio-back"
          >
            <ArrowBackIcon width={20} height={20} />
          </Pressable>
        ) : (
          <PetSwitch />
        )}
        {count >= 2 && (
          <View style={styles.thumbs}>
            <PhotoThumbList />
          </View>
        )}
      </View>
      <View style={styles.bodyColumn}>
        <View style={styles.body} onLayout={onBodyLayout} testID="studio-body">
          <BgImg />
          {renderIndex < count && counterVisible && (
            <Animated.View
              entering={FadeIn}
              exiting={FadeOut}
              style={styles.counter}
              pointerEvents="none"
              testID="studio-counter"
            >
              <KText style={styles.counterText}>{`${renderIndex + 1}/${count}`}</KText>
            </Animated.View>
          )}
          <Pressable onPress={openGate} style={styles.fill} testID="studio-carousel-area">
            {feedLoaded
              ? body.height > 0 && (
                  <Suspense fallback={spinner}>
                    <GestureDetector gesture={gesture}>
                      <View style={styles.fill}>
                        <LazyCarousel
                          ref={carousel}
                          data={ids}
                          renderItem={renderItem}
                          keyExtractor={keyOf}
                          style={{ width: windowWidth, height: body.height }}
                          defaultIndex={startIndex}
                          loop={false}
                          animation={SCROLL_ANIMATION}
                          onSnapToItem={onSnapToItem}
                          scrollEnabled={false}
                          scrollOffsetValue={offset}
                          testID="studio-carousel"
                        />
                      </View>
                    </GestureDetector>
                  </Suspense>
                )
              : spinner}
          </Pressable>
          {drawMask ? (
            <View style={styles.mask}>
              <MaskDraw />
            </View>
          ) : (
            <View style={styles.panel}>
              <GeneratePanel />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Inside the body the counter and the panel share layer 2 and the mask takes 3, so the mask editor
 * lies over the counter.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%' },
  // Above the body: a tall bottom panel grows upwards and must not cover the header's controls.
  header: {
    width: brandWidth,
    height: 56,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 4,
  },
  titleBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: '600', color: brand.white },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  thumbs: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginLeft: 8 },
  bodyColumn: { flex: 1, marginTop: 4 },
  body: { flex: 1, width: '100%' },
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 2,
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: brand['night-shallow'],
  },
  counterText: { fontSize: 12, color: brand.white },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 },
});
