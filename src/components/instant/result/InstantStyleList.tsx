/*
 * Offers the current photo in other styles, as a horizontal strip and as a sheet that share one
 * press handler. A press either reopens the result already known for that style or generates a new
 * one, and both ways end by changing the route id. The page then loads that record and passes it
 * back in, which moves the highlight and records the result in the history store. Scroll position
 * and tile positions together decide which tiles play.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import ArrowBackWhiteIcon from '@/assets/arrow_back_white';
import { Bone } from '@/components/home/Skeleton';
import { useScreenSize } from '@/components/home/useScreenSize';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KText } from '@/components/KText';
import { InstantStatus, type InstantImageRecord, type StyleRecord } from '@/hooks/instant/types';
import { useInstantGenMutation } from '@/hooks/instant/useInstantImg';
import { useInit } from '@/hooks/util/useInit';
import { useInstantResHistoryStore } from '@/store/useInstantResHistoryStore';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';
import { brand } from '@/util/theme';

import { InstantStyleSelection } from './InstantStyleSelection';
import { InstantStyleTile } from './InstantStyleTile';
import { useAllStyleLists } from './loadStyleLists';
import {
  assembleStrip,
  initialScrollOffset,
  listTileWidth,
  STRIP_TILE_HEIGHT,
  tilePositions,
  tileShouldPlay,
} from './styleStrip';
import { tapHaptic } from './tapHaptic';

/**
 * Delay in milliseconds before the strip scrolls to the highlighted style.
 */
const INITIAL_SCROLL_DELAY_MS = 1000;
const SCROLL_SAMPLE_MS = 500;
const SKELETON_XS = [0, 80, 160, 240, 320];

export interface InstantStyleListProps {
  /** The shown result; missing while the page has not loaded it. */
  instantImg?: InstantImageRecord;
}

/** The result page's strip of styles: tries the shown photo in another style. */
export function InstantStyleList({ instantImg }: InstantStyleListProps) {
  const { t } = useTranslation();
  const { width: screenWidth } = useScreenSize();
  const { generateMutation } = useInstantGenMutation();
  // Stable across draws, unlike the mutation object, so the tiles' handler stays the same.
  const generate = generateMutation.mutateAsync;
  const {
    cates,
    lists,
    loaded: ready,
  } = useAllStyleLists({
    withHero: true,
    failureLog: 'Failed to load styles:',
  });

  // The order comes from the categories, not from the map of lists. The filter drops categories
  // without a list, which is what makes the non-null assertion hold.
  const styles = useMemo(
    () =>
      assembleStrip(
        (cates ?? []).filter((c) => !!c.key && lists.has(c.key)).map((c) => lists.get(c.key)!),
      ),
    [cates, lists],
  );
  // Runs parallel to styles: entry n is the place of tile n, and playback looks it up by index.
  const positions = useMemo(() => tilePositions(styles), [styles]);

  const [selectedStyleId, setSelectedStyleId] = useState('');
  const [scrollLeft, setScrollLeft] = useState(0);
  const [generating, setGenerating] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewportWidth, setViewportWidth] = useState(0);

  // Ids are turned into strings because the history is keyed that way; the empty string means
  // there is no shown style.
  const shownStyleId = instantImg?.style_id === undefined ? '' : String(instantImg.style_id);
  // The highlight follows the shown result whenever its style changes.
  const [followedStyleId, setFollowedStyleId] = useState('');
  // Comparing with the last followed id keeps a tap from being undone. With style 5 shown and 7
  // tapped, the followed id is still 5, so the highlight stays on 7 while generation runs. When
  // the record is missing for a moment the empty id is followed too, but the selection is left
  // alone.
  if (shownStyleId !== followedStyleId) {
    setFollowedStyleId(shownStyleId);
    if (shownStyleId) setSelectedStyleId(shownStyleId);
  }

  // The first result recorded for a style stays; later ones never replace it.
  useEffect(() => {
    if (!ready || !instantImg || !shownStyleId) return;
    // Read at the time the effect runs, without subscribing, so a change in the store does not
    // redraw the strip.
    const { resDict, setItem } = useInstantResHistoryStore.getState().getCurrentState();
    if (!resDict[shownStyleId]?.imgId) setItem(shownStyleId, { imgId: instantImg.id });
  }, [ready, instantImg, shownStyleId, styles]);

  const onPressNewStyle = useCallback(
    async (style: StyleRecord) => {
      // Generation needs the record's source image and size, and a result still in progress cannot
      // be left this way; the user gets a toast instead.
      if (!instantImg || instantImg.status !== InstantStatus.done) {
        showToast({ title: t('components.instant.result.new_style.block') });
        tapHaptic('medium');
        return;
      }
      const styleId = String(style.id);
      // The highlighted tile is already chosen, so pressing it does nothing.
      if (styleId === selectedStyleId) return;
      const { resDict } = useInstantResHistoryStore.getState().getCurrentState();
      const known = resDict[styleId]?.imgId;
      // Undefined, null and the empty string mean no result yet. Any other id is reopened without
      // another generation, so going back to a style tried earlier in this visit is quick.
      if (known !== undefined && known !== null && known !== '') {
        setSelectedStyleId(styleId);
        router.setParams({ id: String(known) });
        return;
      }
      // The highlight moves before the request starts, so the tap is answered at once.
      tapHaptic('light');
      setSelectedStyleId(styleId);
      setGenerating(true);
      try {
        // The source image is sent again with its own size, so each style starts from the user's
        // photo and not from an already styled result.
        const id = await generate({
          style_id: style.id,
          origin_img: instantImg.origin_img,
          width: instantImg.width,
          height: instantImg.height,
          check: false,
          is_video: style.target === 'video',
          content_type: style.content_type,
        });
        // Nothing is written to the history here. The effect above does that once the new record
        // arrives with its style id.
        router.setParams({ id: String(id) });
      } catch (err) {
        // The page keeps its result; the tapped tile stays highlighted.
        logger.error('style generation failed', err);
      } finally {
        setGenerating(false);
      }
    },
    [instantImg, selectedStyleId, generate, t],
  );

  // A tile without a known position passes undefined as its left edge.
  const calcShouldPlay = useCallback(
    (index: number, offset: number, item: StyleRecord) =>
      tileShouldPlay(positions[index]?.left, offset, item, screenWidth),
    [positions, screenWidth],
  );

  const leadingSpace = screenWidth * 0.03;
  const listRef = useRef<FlashListRef<StyleRecord>>(null);
  // The scroll timer fires a second after it is set, and its closure would still hold the values
  // from that draw. This ref lets it read the current ones.
  const latest = useRef({ styles, positions, selectedStyleId, leadingSpace, viewportWidth });
  // Has no dependency list on purpose: it must run after every draw to keep the ref current.
  useEffect(() => {
    latest.current = { styles, positions, selectedStyleId, leadingSpace, viewportWidth };
  });
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Brings the shown style into view once per visit, a moment after the strip appears.
  useInit((done) => {
    // A timer already set stops a repeated call from starting another. The list ref is empty while
    // the skeleton is up, and without tiles or a selection there is nowhere to scroll to.
    if (scrollTimer.current || !listRef.current || positions.length === 0) return;
    if (!ready || !selectedStyleId) return;
    scrollTimer.current = setTimeout(() => {
      const now = latest.current;
      // The measured width is 0 until the first layout event, so the screen width stands in for
      // it.
      const offset = initialScrollOffset(
        now.styles,
        now.positions,
        now.selectedStyleId,
        now.leadingSpace,
        now.viewportWidth || screenWidth,
      );
      listRef.current?.scrollToOffset({ offset, animated: true });
      done();
    }, INITIAL_SCROLL_DELAY_MS);
  });

  // Each sample redraws the strip with a new offset, which is what starts and stops tile videos;
  // the sampling interval limits how often that happens.
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrollLeft(e.nativeEvent.contentOffset.x);
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setViewportWidth(e.nativeEvent.layout.width);
  }, []);

  // The values this depends on are repeated in the list's extraData, which tells the list to
  // redraw its mounted tiles although the data array is the same. A new dependency belongs in both
  // places.
  const renderItem = useCallback(
    ({ item, index }: { item: StyleRecord; index: number }) => (
      <InstantStyleTile
        style={item}
        selectedStyleId={selectedStyleId}
        shouldPlay={calcShouldPlay(index, scrollLeft, item)}
        width={listTileWidth(item)}
        height={STRIP_TILE_HEIGHT}
        onPress={onPressNewStyle}
      />
    ),
    [onPressNewStyle, selectedStyleId, calcShouldPlay, scrollLeft],
  );

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Choices from the sheet follow the same rules as taps on the strip: blocked until done,
  // reopened when known, otherwise generated.
  const onSelectStyle = useCallback(
    (style: StyleRecord) => onPressNewStyle(style),
    [onPressNewStyle],
  );

  return (
    <View testID="instant-style-list" style={s.root}>
      <View style={s.header}>
        <Pressable
          testID="strip-another-style"
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          style={s.another}
        >
          <KText style={s.anotherText}>
            {t('components.instant.result.InstantStyleList.another.title.1')}
          </KText>
          <ArrowBackWhiteIcon width={12} height={12} style={s.arrow} />
        </Pressable>
      </View>
      <View style={s.listArea} onLayout={onLayout}>
        {ready ? (
          <FlashList
            ref={listRef}
            horizontal
            data={styles}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={[onPressNewStyle, selectedStyleId, calcShouldPlay, scrollLeft]}
            ListHeaderComponent={<View style={{ width: leadingSpace, height: 8 }} />}
            showsHorizontalScrollIndicator={false}
            drawDistance={400}
            style={s.list}
            scrollEventThrottle={SCROLL_SAMPLE_MS}
            onScroll={onScroll}
            onScrollEndDrag={onScroll}
            onMomentumScrollEnd={onScroll}
          />
        ) : (
          <View testID="strip-skeleton" style={[s.skeleton, { width: screenWidth }]}>
            {SKELETON_XS.map((x) => (
              <Bone key={x} width={96} height={120} radius={8} left={x} top={4} />
            ))}
          </View>
        )}
      </View>
      <InstantStyleSelection show={sheetOpen} close={closeSheet} onSelectStyle={onSelectStyle} />
      {generating ? <KLoadingModal /> : null}
    </View>
  );
}

/**
 * List keys have to be strings, and using the style id ties a tile to its style rather than to its
 * index.
 */
const keyOf = (style: StyleRecord) => String(style.id);

const s = StyleSheet.create({
  root: { width: '100%' },
  header: { width: '94%', alignSelf: 'center', flexDirection: 'row' },
  another: { flexDirection: 'row', alignItems: 'center' },
  anotherText: { color: brand.lace, fontWeight: '600' },
  arrow: { marginLeft: 4, transform: [{ rotate: '180deg' }] },
  listArea: { marginTop: 16, height: 128 },
  list: { height: 128 },
  skeleton: { height: 128, overflow: 'hidden' },
});
