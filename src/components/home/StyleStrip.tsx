import { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';
import { useStyleListQuery } from '@/hooks/instant/useStyle';

import { openStyle } from './openStyle';
import type { RowProps } from './rowTypes';
import { rowTexts } from './rowTexts';
import { TILE_STEP } from './tileGeometry';
import { useSampledOffset } from './useSampledOffset';
import { useScreenSize } from './useScreenSize';

/** What a strip row needs: its styles, the sampled strip offset and the tap routing. */
export function useStyleStrip({
  cate,
  setShowImgChooseModal,
  setShowStudioModal,
  setStyleChosen,
}: RowProps) {
  const { styleQuery } = useStyleListQuery(cate.key);
  const [stripOffset, onScroll] = useSampledOffset(200, 'x');
  const { width: screenW } = useScreenSize();
  const onPress = useCallback(
    (style: StyleRecord) =>
      openStyle(style, { setShowImgChooseModal, setShowStudioModal, setStyleChosen }),
    [setShowImgChooseModal, setShowStudioModal, setStyleChosen],
  );
  return { styleQuery, stripOffset, onScroll, screenW, onPress };
}

/** A tile's key in its strip: a style may stand in a strip twice. */
export const stripKey = (style: StyleRecord, index: number) => `${style.id}-${index}`;

interface StyleStripProps {
  testID: string;
  cate: StyleCateRecord;
  height: number;
  data: StyleRecord[];
  renderItem: ListRenderItem<StyleRecord>;
  extraData: unknown;
  onScroll: ReturnType<typeof useSampledOffset>[1];
}

/** A category's title and description over a horizontal strip of its tiles. */
export function StyleStrip({
  testID,
  cate,
  height,
  data,
  renderItem,
  extraData,
  onScroll,
}: StyleStripProps) {
  const { width: windowW } = useWindowDimensions();
  const spacer = <View style={{ width: windowW * 0.03 }} />;
  // The list's defaults draw ten tiles at once and then ten screens' worth on each side: the
  // home's rows would draw every tile of every category before the first scroll.
  const perScreen = Math.ceil(windowW / TILE_STEP) + 1;
  return (
    <View testID={testID} style={{ height, marginTop: 4 }}>
      {rowTexts(cate)}
      <FlatList
        horizontal
        data={data}
        keyExtractor={stripKey}
        renderItem={renderItem}
        extraData={extraData}
        initialNumToRender={perScreen}
        maxToRenderPerBatch={perScreen}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={200}
        ListHeaderComponent={spacer}
        ListFooterComponent={spacer}
        ItemSeparatorComponent={Gap}
        style={styles.strip}
      />
    </View>
  );
}

const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  strip: { marginTop: 8, flexGrow: 0 },
  gap: { width: 8 },
});
