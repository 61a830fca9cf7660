/*
 * Draws the home screen's categories as a vertical list and hosts the two dialogs that a row can
 * open. Scrolling feeds a sampled offset into a per-row window test, and the result tells each row
 * whether it counts as visible. Rows report a chosen style and raise one of the two show flags
 * through the setters passed down. The dialogs live here, outside the list, so they share one
 * chosen style and don't depend on a row staying mounted.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { usePathname } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ImgChooseSheet } from '@/components/instant/ImgChooseSheet';
import { StudioTargetModal } from '@/components/instant/StudioTargetModal';
import { useStyleCateListQuery, useStyleListQuery } from '@/hooks/instant/useStyle';
import type { StyleCateRecord, StyleRecord } from '@/hooks/instant/types';

import { bottomEdges, calcInWindow, rowKind } from './calcInWindow';
import { Bone, RowSkeleton } from './Skeleton';
import { StyleGroupRow } from './StyleGroupRow';
import { useSampledOffset } from './useSampledOffset';
import { useScreenSize } from './useScreenSize';

/**
 * The index is part of the key so that a category key occurring twice still gives distinct list
 * keys.
 */
const keyOf = (cate: StyleCateRecord, index: number) => `${cate.key}${index}`;

/** The home screen's vertical list of style categories, one row each. */
export function Gallery() {
  const { styleCateListQuery } = useStyleCateListQuery(true);
  const pathname = usePathname();
  const { height: screenH } = useScreenSize();
  // Takes an offset sample about every 250 ms, the same interval as the list's
  // scrollEventThrottle, so the window test isn't redone for each scroll frame.
  const [scrollY, onScroll] = useSampledOffset(250, 'y');

  const [styleChosen, setStyleChosen] = useState<StyleRecord | undefined>(undefined);
  const [showImgChooseModal, setShowImgChooseModal] = useState(false);
  const [showStudioModal, setShowStudioModal] = useState(false);

  // Drops the chosen style along with the flag, so the next opening can't start from the previous
  // choice.
  const closeImgChoose = useCallback(() => {
    setShowImgChooseModal(false);
    setStyleChosen(undefined);
  }, []);

  const closeStudio = useCallback(() => {
    setShowStudioModal(false);
    setStyleChosen(undefined);
  }, []);

  // The studio modal pages through the chosen style's category.
  const { styleQuery: chosenCateQuery } = useStyleListQuery(styleChosen?.cate_key ?? '');

  const cates = styleCateListQuery.data;
  // Computed once per category list, as the edges depend on the data and not on the scroll
  // position. Each row then looks up its own edge by index, so edges and rows must keep the same
  // order.
  const bottoms = useMemo(() => bottomEdges(cates ?? []), [cates]);

  // Reads the scroll offset, screen height and path from this render. The list's extraData carries
  // the changing values, since without them FlashList could keep showing rows with an outdated
  // window flag.
  const renderItem: ListRenderItem<StyleCateRecord> = ({ item, index }) => (
    <StyleGroupRow
      cate={item}
      inWindow={calcInWindow(index, bottoms[index], scrollY, screenH, Platform.OS, pathname)}
      setShowImgChooseModal={setShowImgChooseModal}
      setShowStudioModal={setShowStudioModal}
      setStyleChosen={setStyleChosen}
    />
  );

  // Covers loading and failure alike: until the categories have arrived, only the bones are drawn.
  if (!styleCateListQuery.isSuccess) return <GallerySkeleton />;

  return (
    <View testID="gallery" style={styles.fill}>
      <FlashList
        testID="gallery-list"
        data={cates}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // Rows of one kind share a measured size, which stands in for the row estimates.
        getItemType={rowKind}
        drawDistance={screenH}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={250}
        extraData={{ scrollY, calcInWindow, pathname }}
      />
      <ImgChooseSheet show={showImgChooseModal} close={closeImgChoose} style={styleChosen} />
      <StudioTargetModal
        show={showStudioModal}
        close={closeStudio}
        style={styleChosen}
        styleList={chosenCateQuery.data}
      />
    </View>
  );
}

function GallerySkeleton() {
  // One large bone and two strip rows imitate the loaded list. The step of 158 is a 150-point tile
  // plus an 8-point gap.
  return (
    <View testID="gallery-skeleton" style={styles.fill}>
      <View style={styles.heroBone}>
        <Bone width="100%" height={384} radius={8} />
      </View>
      {[0, 1].map((i) => (
        <RowSkeleton
          key={i}
          height={240}
          tile={{ width: 150, height: 200 }}
          step={158}
          marginTop={12}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heroBone: { width: '94%', alignSelf: 'center' },
});
