/*
 * Fills a bottom sheet with a filter bar above a vertical list of style groups. The groups come
 * from `useAllStyleLists`, `shownRows` narrows them to the chosen filter, and `SheetRows` draws
 * the outcome while tracking which rows are in view. Until the categories exist and the lists
 * count as loaded, two skeleton rows take the list's place. A chosen style travels from its row
 * through `handleStyleSelect` to `onSelectStyle`, and the sheet then closes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import CloseLaceIcon from '@/assets/delete_no_bg_lace';
import { RowSkeleton } from '@/components/home/Skeleton';
import { useScreenSize } from '@/components/home/useScreenSize';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import type { StyleRecord } from '@/hooks/instant/types';
import { brand } from '@/util/theme';

import { FilteredStyleGroupRow } from './FilteredStyleGroupRow';
import { useAllStyleLists } from './loadStyleLists';
import { rowsInView, shownRows, type ShownRow, type StyleFilter } from './styleSelection';

/**
 * Spacing asked of the list between scroll events, so a long fling does not set state on every
 * frame. The offset between two samples may be this much out of date; the end-of-drag and
 * end-of-momentum handlers bring in the final one.
 */
const LIST_SAMPLE_MS = 250;

export interface InstantStyleSelectionProps {
  show: boolean;
  close: () => void;
  /**
   * The result is ignored, so an async handler fits here, but the sheet closes without waiting for
   * it.
   */
  onSelectStyle: (style: StyleRecord) => unknown;
}

/**
 * The keys in `FILTERS` are plain strings, so `t` is narrowed to this shape: the key, then the
 * text i18next shows when the key has no translation.
 */
type Translate = (key: string, fallback: string) => string;

/**
 * The pills appear in this order. `filter` also serves as the React key and as part of the test
 * id, so each entry needs its own value.
 */
const FILTERS: {
  filter: StyleFilter;
  icon: 'grid-outline' | 'videocam-outline' | 'image-outline';
  key: string;
  fallback: string;
}[] = [
  {
    filter: 'all',
    icon: 'grid-outline',
    key: 'components.instant.result.InstantStyleSelection.filter.all',
    fallback: 'All',
  },
  {
    filter: 'video',
    icon: 'videocam-outline',
    key: 'components.instant.result.InstantStyleSelection.filter.video',
    fallback: 'Video',
  },
  {
    filter: 'instant',
    icon: 'image-outline',
    key: 'components.instant.result.InstantStyleSelection.filter.image',
    fallback: 'Image',
  },
];

/** The bottom sheet that offers every instant and video style for the shown photo. */
export function InstantStyleSelection({ show, close, onSelectStyle }: InstantStyleSelectionProps) {
  const { t } = useTranslation();
  const translate = t as unknown as Translate;
  // The window height sizes the sheet, so a window of 800 gives a sheet of 720. The figures from
  // `useScreenSize` go to the skeleton and to the in-view reckoning of the rows.
  const { height: windowHeight } = useWindowDimensions();
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  // Lives outside the part that is keyed by `openings`, so the chosen filter outlasts closing and
  // reopening while this component stays mounted.
  const [filter, setFilter] = useState<StyleFilter>('all');
  const { cates, lists, loaded } = useAllStyleLists({
    withHero: false,
    failureLog: 'Failed to load styles:',
  });

  // A fresh list, scrolled to the top, at each opening.
  const [openings, setOpenings] = useState(0);
  // Starts equal to `show`, so a sheet mounted already open keeps list key 0 and is not remounted
  // straight away.
  const [wasShown, setWasShown] = useState(show);
  // Setting state during rendering makes React render again before the children, so the new key is
  // in place for the first frame. The comparison is needed: without it each render would ask for
  // another.
  if (wasShown !== show) {
    setWasShown(show);
    // Closing does not count, so the list keeps its key and position while the sheet goes away.
    if (show) setOpenings((n) => n + 1);
  }

  const handleStyleSelect = useCallback(
    (style: StyleRecord) => {
      void onSelectStyle(style);
      close();
    },
    [onSelectStyle, close],
  );

  // The empty array covers the time before the categories arrive. It is made inside the memo, so
  // it does not cause a new computation at each render.
  const rows = useMemo(() => shownRows(cates ?? [], lists, filter), [cates, lists, filter]);

  return (
    <KModal
      show={show}
      close={close}
      mask
      popup
      showCloseMark={false}
      widthClass="w-full"
      paddingClass="p-0"
      bgClass="bg-brand-night"
      roundedClass="rounded-t-3xl"
      testID="style-selection"
    >
      <View style={{ height: windowHeight * 0.9 }}>
        <View style={s.filterBar}>
          <View style={s.track}>
            {FILTERS.map((f) => (
              <Pressable
                key={f.filter}
                testID={`style-filter-${f.filter}`}
                accessibilityRole="button"
                aria-selected={filter === f.filter}
                onPress={() => setFilter(f.filter)}
                style={[s.pill, filter === f.filter && s.pillOn]}
              >
                <Ionicons name={f.icon} size={14} color={brand.white} />
                <KText style={s.pillText}>{translate(f.key, f.fallback)}</KText>
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable
          testID="style-selection-close"
          accessibilityRole="button"
          onPress={close}
          style={s.close}
        >
          <CloseLaceIcon width={24} height={24} />
        </Pressable>
        {cates && loaded ? (
          <SheetRows
            key={openings}
            rows={rows}
            screenHeight={screenHeight}
            onChoose={handleStyleSelect}
          />
        ) : (
          <View testID="style-selection-skeleton" style={{ width: screenWidth }}>
            <RowSkeleton
              height={240}
              tile={{ width: 150, height: 200 }}
              step={158}
              marginTop={12}
            />
            <RowSkeleton
              height={240}
              tile={{ width: 150, height: 200 }}
              step={158}
              marginTop={12}
            />
          </View>
        )}
      </View>
    </KModal>
  );
}

/**
 * A component of its own, so that a new `openings` key resets the scroll offset together with the
 * list, and so that scrolling renders only this part again and not the filter bar.
 */
function SheetRows({
  rows,
  screenHeight,
  onChoose,
}: {
  rows: ShownRow[];
  screenHeight: number;
  onChoose: (style: StyleRecord) => void;
}) {
  const [offsetY, setOffsetY] = useState(0);
  // One flag per row, matched by index with `rows`. The list also gets the flags as `extraData`;
  // without that, rows already drawn would not learn that they came into view or left it. A
  // missing flag counts as out of view.
  const inView = useMemo(
    () => rowsInView(rows, offsetY, screenHeight),
    [rows, offsetY, screenHeight],
  );
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setOffsetY(e.nativeEvent.contentOffset.y);
  }, []);

  // The index is part of the key so that a category listed twice still gets two keys, such as `a0`
  // and `a3`. The item type lets FlashList reuse a row's views only for rows of the same category
  // type.
  return (
    <FlashList
      testID="style-selection-list"
      data={rows}
      keyExtractor={(row, index) => `${row.cate.key}${index}`}
      getItemType={(row) => row.cate.type}
      renderItem={({ item, index }) => (
        <FilteredStyleGroupRow
          cate={item.cate}
          styles={item.styles}
          inWindow={inView[index] ?? false}
          setStyleChosen={onChoose}
        />
      )}
      extraData={inView}
      drawDistance={screenHeight}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={LIST_SAMPLE_MS}
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
    />
  );
}

const s = StyleSheet.create({
  filterBar: {
    width: '100%',
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: brand['gray-deep'],
  },
  track: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 9999,
    backgroundColor: brand['gray-deep'],
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 9999,
  },
  pillOn: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  pillText: { marginLeft: 4, color: brand.white, fontSize: 14, fontWeight: '500' },
  close: { position: 'absolute', top: 20, right: 20, width: 24, height: 24 },
});
