/*
 * Shows two history pages side by side in a horizontal pager, with a row of icon buttons above it.
 * Taps and swipes both write the same `active` index, which drives only the highlight and the icon
 * choice; the pager keeps its own scroll offset. The pager mounts once layout has reported a
 * width, because each page is sized to that width in pixels. The first page runs a paged query
 * through `shownResults`, then shows either a message or a two-column grid; the second page is
 * `HistoryList`.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import type { InstantImageRecord } from '@/hooks/instant/types';
import { useStyleImageListQuery } from '@/hooks/instant/useStyleImageList';
import { hasData } from '@/hooks/util/hasData';

import { HistoryList } from './HistoryList';
import { HistoryMessage } from './HistoryMessage';
import { resultsContent, shownResults } from './historyRules';
import { StyleImageItem } from './StyleImageItem';

/**
 * The position in this array is the page number: `goTo` multiplies it by the width, so the entries
 * must stay in the same order as the two page views inside the ScrollView.
 */
const ICONS = [
  {
    active: require('@/assets/tab/instant_active.png'),
    inactive: require('@/assets/tab/instant_inactive.png'),
    label: 'tab.instant',
  },
  {
    active: require('@/assets/tab/studio_active.png'),
    inactive: require('@/assets/tab/studio_inactive.png'),
    label: 'tab.studio',
  },
] as const;

/** A swipe has settled once the pager stops reporting offsets for this long. */
const SETTLE_MS = 120;

/** Instant results and studio pictures on two pages, with a button for each. */
export function HistoryTab() {
  const { t } = useTranslation();
  const [active, setActive] = useState(0);
  // Zero means the pager area has not been measured yet; until then no pager is rendered and no
  // offset is divided by the width.
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Kept in a ref so that each scroll event can cancel the timer set by an earlier render.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending settle on unmount, so the timer does not set state on a tab that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const goTo = (page: number) => {
    setActive(page);
    // With a width of 390, page 1 scrolls to x = 390 and page 0 to x = 0. The animated scroll
    // reports offsets through `onScroll` too.
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  // Taps set the page at once; only where a swipe comes to rest decides it otherwise.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Every new offset restarts the wait. Without this, a tap from page 0 to page 1 could flip the
    // highlight back while the animation is still in the first half of the way.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Rounds to the nearest page: at a width of 390, x = 200 gives 0.51 and so page 1, while x =
      // 180 gives 0.46 and so page 0. A small bounce to a negative x still counts as page 0, and
      // whatever does not round to 0 becomes page 1.
      if (width > 0) setActive(Math.round(x / width) === 0 ? 0 : 1);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.fill} testID="history-tab">
      <View style={styles.buttons}>
        {ICONS.map((icon, page) => (
          <Pressable
            key={page}
            style={[styles.button, active === page && styles.activeButton]}
            onPress={() => goTo(page)}
            accessibilityRole="tab"
            accessibilityLabel={t(icon.label)}
            accessibilityState={{ selected: active === page }}
            testID={`history-page-button-${page + 1}`}
          >
            <Image
              source={active === page ? icon.active : icon.inactive}
              contentFit="contain"
              style={styles.icon}
            />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill} onLayout={onLayout}>
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            style={styles.fill}
            testID="history-pager"
          >
            <View style={[styles.page, { width }]} testID="history-page-1">
              <InstantResults />
            </View>
            <View style={[styles.page, { width }]} testID="history-page-2">
              <HistoryList />
            </View>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const keyOf = (r: InstantImageRecord) => String(r.id);
/**
 * Encoding keeps an id with characters such as a slash or a question mark inside one path segment
 * of the route.
 */
const openResult = (id: InstantImageRecord['id']) =>
  router.push(`/instant/result/${encodeURIComponent(String(id))}`);

/** Page 1: the instant results in two columns. */
function InstantResults() {
  const { styleImageListQuery } = useStyleImageListQuery();
  const pages = styleImageListQuery.data?.pages;
  // Recomputed only when the query's pages change, so a re-render caused by the highlight hands
  // the grid the same array.
  const list = useMemo(() => shownResults(pages), [pages]);
  const content = resultsContent({
    hasData: hasData(styleImageListQuery),
    isError: styleImageListQuery.isError,
    count: list.length,
  });
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = styleImageListQuery;
  const onEndReached = useCallback(() => {
    // The list may report its end again while a page is still loading; the guard keeps that from
    // asking for another one, and stops once there is no next page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  if (content !== 'grid') {
    return (
      <HistoryMessage content={content} onRetry={() => void refetch()} testID="history-results" />
    );
  }
  return (
    <FlashList
      testID="history-results-grid"
      masonry
      numColumns={2}
      data={list}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <StyleImageItem imgId={String(item.id)} onPress={() => openResult(item.id)} />
      )}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.gridTop}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
  buttons: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e5e7eb' },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeButton: { borderBottomColor: '#3b82f6' },
  icon: { width: 20, height: 20 },
  gridTop: { paddingTop: 4 },
});
