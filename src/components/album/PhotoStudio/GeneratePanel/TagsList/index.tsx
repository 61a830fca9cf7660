/*
 * Shows type tabs above one horizontal row of tiles and keeps the two in step. Pages become tiles
 * with precomputed extents, first from built-in data and later from the server, and the dress-up
 * held in the config store decides which tiles are marked and which tabs carry a dot. Scrolling
 * the row picks the tab under a probe point; pressing a tab scrolls the row to that type's first
 * tile. Two flags keep these directions apart: one ignores tab presses while the row moves, the
 * other ignores row scrolling while a press looks for its tile.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  ZoomIn,
} from 'react-native-reanimated';

import FireIcon from '@/assets/studio/fire';
import ShuffleIcon from '@/assets/studio/shuffle';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { KText } from '@/components/KText';
import { Presence } from '@/components/Presence';
import { getTagsPlaceholder } from '@/hooks/studio/tagsPlaceholder';
import { typeColorOf, type TagItemRecord, type TagTypeRecord } from '@/hooks/studio/types';
import { useDressUpList } from '@/hooks/studio/useDressUpList';
import { useTagPagesPass, type TagPage } from '@/hooks/studio/useTagPagesPass';
import { useTagTypeListQuery } from '@/hooks/studio/useTagTypeListQuery';
import { useStudioConfigStore } from '@/store/photo_studio';
import { useShowSearchPanel } from '@/store/photo_studio/useShowSearchPanel';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';
import { brand } from '@/util/theme';

import { OneTag } from './OneTag';
import {
  buildTiles,
  extentAt,
  isMarked,
  PLACEHOLDER_ORDER,
  pressTab,
  probePoint,
  stripWidth,
  tabExtents,
  tabHasDot,
  tabScrollTarget,
  TILE_HEIGHT,
  tileExtents,
  type Extent,
  type TagPickerItem,
} from './tagsListRules';

const PAGE_STALE_MS = 600000;
/**
 * Each scroll event restarts this wait, so the row counts as still after 500 ms without one.
 */
const MOVING_MS = 500;
const SCROLL_THROTTLE_MS = 50;

// Presses read the store when they run, so a tile keeps one handler for its whole life.
const pressOf = (item: TagItemRecord) =>
  item.type === 'tag'
    ? () => useStudioConfigStore.getState().selectTag(item.tag)
    : () => useStudioConfigStore.getState().changeDressUp(item.dress_up);

/**
 * Both arrays share one index: extents[i] is the span of tiles[i]. They are built and replaced
 * together, or a lookup would land on the wrong tile.
 */
interface TileList {
  tiles: TagPickerItem[];
  extents: Extent[];
}

const tileList = (pages: readonly TagPage[]): TileList => {
  const tiles = buildTiles(pages, pressOf);
  return { tiles, extents: tileExtents(tiles) };
};

/**
 * A type without built-in data is left out, so it makes no empty page.
 */
const placeholderPages = () =>
  PLACEHOLDER_ORDER.map((key) => getTagsPlaceholder(key)).filter((p): p is TagPage => !!p);

/** The tag picker: type tabs over one long row of tag and preset tiles. */
export function TagsList() {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const { tagTypeListQuery } = useTagTypeListQuery();
  const types = tagTypeListQuery.data;
  const { dressUpList } = useDressUpList();
  const dressUp = useStudioConfigStore((s) => s.config.dress_up);
  // Id and tags are taken out on their own so the marking below does not rerun when another field
  // of the dress-up changes.
  const dressUpId = dressUp.id;
  const dressUpTags = dressUp.tags;
  // Read just to rerun the marking when the travel changes.
  const currentTravel = useCurrentBaseStore((s) => s.currentTravel);
  const setShowSearchPanel = useShowSearchPanel((s) => s.setShowSearchPanel);

  // The built-in pages draw at once; the server's pages replace them once all have come.
  const [list, setList] = useState<TileList>(() => tileList(placeholderPages()));
  // One state change swaps tiles and extents together, so a scroll never sees new tiles with old
  // spans.
  useTagPagesPass(types, PAGE_STALE_MS, (pages) => setList(tileList(pages)));

  // A marked tile keeps one object while it stays marked, so only changed tiles redraw.
  const [markedCache] = useState(() => new WeakMap<TagPickerItem, TagPickerItem>());
  const tiles = useMemo(() => {
    const held = { id: dressUpId, tags: dressUpTags };
    return list.tiles.map((t) => {
      // An unmarked tile is passed on as the same object, which lets its memoised cell skip the
      // redraw.
      if (!isMarked(t.item, held)) return t;
      // Keyed by the unmarked tile, so marking it again later finds the same copy. The keys are
      // weak, so copies can go once their list has been replaced.
      let marked = markedCache.get(t);
      if (!marked) markedCache.set(t, (marked = { ...t, selected: true }));
      return marked;
    });
    // A new travel re-marks the row even when its dress-up compares equal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list.tiles, dressUpId, dressUpTags, currentTravel, markedCache]);

  // Without the memo, the empty array would be new on each render and the tab spans would be
  // worked out again each time.
  const tabs = useMemo(() => types ?? [], [types]);
  const tabSpans = useMemo(() => tabExtents(tabs), [tabs]);
  const [currentTab, setCurrentTab] = useState('dress_up');

  const rowRef = useRef<FlashListRef<TagPickerItem>>(null);
  const stripRef = useRef<ScrollView>(null);
  // The strip's position sits in a ref because scrolling it should not cause a render.
  const stripOffset = useRef(0);
  const moving = useRef(false);
  const movingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // True while a tab press is looking for its tile; row scrolling is ignored during that time.
  const pending = useRef(false);
  // Lookups still waiting to run, kept so that unmounting can cancel them.
  const pressTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The scroll and press handlers are created once and would otherwise see the values of the first
  // render. The effect below has no dependency list, so it refreshes this copy after every render.
  const latest = useRef({ list, tabs, tabSpans, windowWidth });
  useEffect(() => {
    latest.current = { list, tabs, tabSpans, windowWidth };
  });
  useEffect(() => {
    // The set is the same object for the component's life, so timers added after mounting are
    // cleared too.
    const timers = pressTimers.current;
    return () => {
      clearTimeout(movingTimer.current);
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  // Finds the tile under the probe point, makes its type the current tab and brings that tab into
  // view. At offset 0 on a 390 px window the point is 155.15; with an 80 px preset tile first, the
  // next page starts at 92, so its tab becomes current.
  const onRowScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pending.current) return;
    moving.current = true;
    clearTimeout(movingTimer.current);
    movingTimer.current = setTimeout(() => (moving.current = false), MOVING_MS);
    const now = latest.current;
    const index = extentAt(
      now.list.extents,
      probePoint(e.nativeEvent.contentOffset.x, now.windowWidth),
    );
    // Past the last tile, or with no tiles, the current tab stays as it was.
    if (index < 0) return;
    const type = now.list.tiles[index].type;
    setCurrentTab(type);
    const tab = now.tabs.findIndex((t) => t.key === type);
    // Tiles and tabs come from separate sources, so a tile's type may have no tab for a while; the
    // strip then stays put.
    if (tab < 0) return;
    const target = tabScrollTarget(
      now.tabSpans[tab],
      stripOffset.current,
      stripWidth(now.windowWidth),
    );
    // Null means the tab is already in view. Centring an early tab can give a negative target,
    // such as -131.3, which becomes 0.
    if (target !== null) stripRef.current?.scrollTo({ x: Math.max(0, target), animated: true });
  }, []);

  const onTabPress = useCallback((key: string) => {
    pressTab({
      moving: () => moving.current,
      setPending: (p) => (pending.current = p),
      // Gives -1 when the type has no tiles, and pressTab then looks again. Reading the latest
      // list lets a retry find pages that arrived after the press.
      findFirst: () => latest.current.list.tiles.findIndex((t) => t.type === key),
      scrollTo: (index) => {
        setCurrentTab(key);
        // The left edge of the tile: after a single 80 px preset with its 12 px gap, the next type
        // starts at 92.
        const offset = latest.current.list.extents[index][0];
        // The list is not mounted while the row is empty, hence the optional call.
        rowRef.current?.scrollToOffset({ offset, animated: true });
      },
      schedule: (run, ms) => {
        // A timer takes itself out of the set before running, so the set holds just those still
        // waiting.
        const timer = setTimeout(() => {
          pressTimers.current.delete(timer);
          run();
        }, ms);
        pressTimers.current.add(timer);
      },
      log: (line) => logger.info(line),
    });
  }, []);

  const onRandom = useCallback(() => {
    const presets = dressUpList.data;
    // Before the presets load, or when there are none, the press does nothing and gives no haptic.
    if (!presets?.length) return;
    tapHaptic('light');
    // Random is below 1, so the index stays within the array: with three presets 0.99 gives 2.
    const pick = presets[Math.floor(Math.random() * presets.length)];
    useStudioConfigStore.getState().changeDressUp(pick);
  }, [dressUpList.data]);

  // Everything comes from the item and its index, so one function serves every render and the list
  // gets no new prop from it.
  const renderItem: ListRenderItem<TagPickerItem> = useCallback(
    ({ item, index }) => (
      <OneTag
        id={`${item.type}-${index}`}
        data={item.item}
        selected={item.selected}
        onPress={item.onPress}
        rightPadding={item.rightPadding}
      />
    ),
    [],
  );

  // On a 390 px window this is 11.7 px. With the 64 px random button and its 4 px margin it leaves
  // 310.3 px for the row, whose middle is the 155.15 that probePoint adds. Changing one of these
  // widths needs the same change there.
  const lead = windowWidth * 0.03;
  return (
    // Drags inside the picker stay with it, not with the pages around it.
    <View
      testID="studio-tags-list"
      style={styles.root}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <View style={styles.strip}>
        <Pressable
          testID="studio-tags-fire"
          accessibilityRole="button"
          onPress={() => setShowSearchPanel(true)}
          style={[styles.fire, { marginLeft: lead }]}
        >
          <PulsingFire />
        </Pressable>
        <View style={styles.divider} />
        <ScrollView
          ref={stripRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => (stripOffset.current = e.nativeEvent.contentOffset.x)}
          contentContainerStyle={styles.stripContent}
        >
          {tabs.map((t, i) => (
            <Tab
              key={t.key}
              type={t}
              last={i === tabs.length - 1}
              current={t.key === currentTab}
              dot={tabHasDot(t.key, dressUp)}
              onPress={onTabPress}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.row}>
        <Pressable
          testID="studio-tags-random"
          accessibilityRole="button"
          onPress={onRandom}
          style={({ pressed }) => [styles.random, { marginLeft: lead, opacity: pressed ? 0.8 : 1 }]}
        >
          <ShuffleIcon />
          <KText style={styles.randomLabel}>
            {t('components.album.PhotoStudio.GeneratePanel.TagsList.index.283')}
          </KText>
        </Pressable>
        <View style={styles.listBox}>
          {tiles.length === 0 && list.tiles.length === 0 ? (
            <View style={styles.emptyRow}>
              {[0, 1, 2, 3, 4].map((i) => (
                <View key={i} style={styles.emptyTile} />
              ))}
            </View>
          ) : (
            <FlashList
              ref={rowRef}
              testID="studio-tags-row"
              horizontal
              data={tiles}
              renderItem={renderItem}
              keyExtractor={(item, index) => `${item.type}-${index}`}
              showsHorizontalScrollIndicator={false}
              onScroll={onRowScroll}
              scrollEventThrottle={SCROLL_THROTTLE_MS}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Fades between full and half opacity, one second each way, repeating without end.
 */
function PulsingFire() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = withRepeat(withTiming(0.5, { duration: 1000 }), -1, true);
  }, [opacity]);
  // Runs as an animated style, so the pulse does not re-render the component.
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={style}>
      <FireIcon width={20} height={20} />
    </Animated.View>
  );
}

interface TabProps {
  type: TagTypeRecord;
  last: boolean;
  current: boolean;
  dot: boolean;
  /**
   * Receives the tab's key, so one handler serves the whole strip.
   */
  onPress: (key: string) => void;
}

/**
 * No tab is measured: the strip is scrolled by the spans from tabExtents, so margins and label
 * font have to agree with those estimates.
 */
function Tab({ type, last, current, dot, onPress }: TabProps) {
  return (
    <Pressable
      testID={`studio-tab-${type.key}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      aria-selected={current}
      onPress={() => onPress(type.key)}
      style={[styles.tab, { marginRight: last ? 20 : 32, opacity: current ? 1 : 0.5 }]}
    >
      {/* Within the open card's panel, which leaves by a layout exit of its own. */}
      <Presence
        shown={dot}
        testID={`studio-tab-dot-${type.key}`}
        entering={ZoomIn}
        exit="fade"
        style={[styles.dot, { backgroundColor: typeColorOf(type.key) }]}
      />
      <KText style={styles.tabLabel}>{type.name ?? ''}</KText>
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so showing it does not widen the tab or push its neighbours.
 * The placeholder tiles have the 80 px size and 4 px gap of ordinary square tiles.
 */
const styles = StyleSheet.create({
  root: { width: '100%' },
  strip: { height: 32, flexDirection: 'row', alignItems: 'center' },
  fire: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  divider: {
    width: 2,
    height: 16,
    marginHorizontal: 8,
    backgroundColor: 'rgba(253, 255, 255, 0.5)',
  },
  stripContent: { paddingLeft: 12, alignItems: 'center' },
  tab: { justifyContent: 'center', height: 32 },
  dot: { position: 'absolute', left: -6, top: 14, width: 4, height: 4, borderRadius: 2 },
  tabLabel: {
    color: brand.white,
    fontSize: 12,
    fontWeight: '600',
    textShadowColor: brand['gray-deep'],
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 1,
  },
  row: { height: TILE_HEIGHT, flexDirection: 'row' },
  random: {
    width: 64,
    height: TILE_HEIGHT,
    marginRight: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(27, 32, 35, 0.70)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  randomLabel: {
    position: 'absolute',
    bottom: 4,
    color: brand.lace,
    fontSize: 10,
    letterSpacing: -0.5,
  },
  listBox: { flex: 1, height: TILE_HEIGHT },
  emptyRow: { flexDirection: 'row' },
  emptyTile: {
    width: 80,
    height: 80,
    marginRight: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(27, 32, 35, 0.70)',
  },
});
