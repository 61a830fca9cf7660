/*
 * Draws one category of styles as a titled horizontal strip of cards and tells each card whether
 * it is in view. The strip's scroll offset is kept in state, and together with the precomputed
 * card positions and the row's own flag it gives each card's flag. A tap comes back through one
 * shared handler, which gives a haptic and passes the style up.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useScreenSize } from '@/components/home/useScreenSize';
import { KText } from '@/components/KText';
import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';
import { brand } from '@/util/theme';

import { FilteredStyleCard } from './FilteredStyleCard';
import { cardInView, cardLefts, cardSize, CARD_GAP } from './styleSelection';
import { tapHaptic } from './tapHaptic';

/**
 * Milliseconds between scroll samples. The drag-end and momentum-end events use the same handler,
 * so the resting offset is still recorded when sampling misses it.
 */
const STRIP_SAMPLE_MS = 200;

export interface FilteredStyleGroupRowProps {
  cate: StyleCateRecord;
  styles: StyleRecord[];
  /** The row's in-view flag. */
  inWindow: boolean;
  setStyleChosen: (style: StyleRecord) => void;
}

function FilteredStyleGroupRowImpl({
  cate,
  styles,
  inWindow,
  setStyleChosen,
}: FilteredStyleGroupRowProps) {
  const { width: screenWidth } = useScreenSize();
  const { width: windowWidth } = useWindowDimensions();
  const [stripOffset, setStripOffset] = useState(0);
  // Indexed in step with the styles array, because the item renderer looks up a card's left edge
  // by its index.
  const lefts = useMemo(() => cardLefts(styles), [styles]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setStripOffset(e.nativeEvent.contentOffset.x);
  }, []);

  // Keeps one identity across scroll samples. The card's memo compares onPress, so a fresh
  // function on each draw would redraw every mounted card.
  const onChoose = useCallback(
    (style: StyleRecord) => {
      tapHaptic('light');
      setStyleChosen(style);
    },
    [setStyleChosen],
  );

  const renderItem: ListRenderItem<StyleRecord> = ({ item, index }) => (
    <FilteredStyleCard
      style={item}
      inWindow={
        inWindow && cardInView(lefts[index], cardSize(item).width, stripOffset, screenWidth)
      }
      onPress={onChoose}
    />
  );

  // This return has to come after the hooks, which must run in the same order on each draw. An
  // empty category shows no title either.
  if (styles.length === 0) return null;
  // At a window width of 400 this is 12 points, matching the title's 3% margin when the row fills
  // the window.
  const spacer = <View style={{ width: windowWidth * 0.03 }} />;
  return (
    <View testID={`sheet-row-${cate.key}`} style={s.row}>
      <KText style={s.title}>{cate.cate}</KText>
      {cate.desc ? <KText style={s.desc}>{cate.desc}</KText> : null}
      <FlatList
        horizontal
        data={styles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={[stripOffset, inWindow, screenWidth, lefts]}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={STRIP_SAMPLE_MS}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        ListHeaderComponent={spacer}
        ListFooterComponent={spacer}
        ItemSeparatorComponent={Gap}
        style={s.strip}
      />
    </View>
  );
}

export const FilteredStyleGroupRow = memo(FilteredStyleGroupRowImpl);

const keyOf = (style: StyleRecord) => String(style.id);
const Gap = () => <View style={{ width: CARD_GAP }} />;

const s = StyleSheet.create({
  row: { paddingBottom: 8 },
  title: { marginLeft: '3%', color: brand.white, fontSize: 18, lineHeight: 28, fontWeight: '600' },
  desc: { marginLeft: '3%', color: brand['lace-shallow'], fontSize: 12, fontWeight: '600' },
  strip: { marginTop: 8, flexGrow: 0 },
});
