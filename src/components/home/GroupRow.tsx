/*
 * Draws one category as a horizontal strip of style tiles, with a skeleton until its styles have
 * loaded. The shared strip hook supplies the data, the scroll offset and the press handler; this
 * code adds the look of a tile and decides which tiles may play. A tile plays its preview only if
 * its row is in the window, the tile itself is in view, the platform is iOS and the style has a
 * video. Tiles are memoized, so a scroll sample redraws only those whose flag flips.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import CardLowerGradient from '@/assets/gradient/card_lower';
import { KText } from '@/components/KText';
import type { StyleRecord } from '@/hooks/instant/types';
import { brand } from '@/util/theme';

import { sameStyle, type RowProps } from './rowTypes';
import { RowSkeleton } from './Skeleton';
import { StyleStrip, useStyleStrip } from './StyleStrip';
import { TileMedia } from './TileMedia';
import { tileInView } from './tileGeometry';

/**
 * Shared by the skeleton and the real tile, so the strip keeps its proportions when the data
 * arrives. The skeleton's step of 158 is this width plus an 8-point gap.
 */
const TILE_W = 150;
const TILE_H = 200;

interface StyleCardProps {
  style: StyleRecord;
  /** The tile's own flag: its row is in window and the tile is in view. */
  inWindow: boolean;
  onPress(style: StyleRecord): void;
}

function StyleCardImpl({ style, inWindow, onPress }: StyleCardProps) {
  // Tile previews play on iOS only; elsewhere the tile is its picture.
  const playable = Platform.OS === 'ios' && !!style.video;
  // On iOS a style with a video goes live and stops again as its flag changes; a style without one
  // stays a picture whatever the flag says.
  const live = playable && inWindow;

  return (
    <Pressable
      testID={`style-card-${style.id}`}
      accessibilityRole="button"
      accessibilityLabel={style.title}
      onPress={() => onPress(style)}
      style={styles.tile}
    >
      <TileMedia style={style} live={live} testPrefix="style-card" />
      <CardLowerGradient width="100%" height={48} style={styles.lower} />
      <KText numberOfLines={2} style={styles.title}>
        {style.title}
      </KText>
    </Pressable>
  );
}

/** Redraws only when the style's drawn fields or the flag change. */
export const StyleCard = memo(
  StyleCardImpl,
  (a, b) => a.inWindow === b.inWindow && a.onPress === b.onPress && sameStyle(a.style, b.style),
);
StyleCard.displayName = 'StyleCard';

/** A plain category: its title and description over a strip of picture tiles. */
export function GroupRow({
  cate,
  inWindow,
  setShowImgChooseModal,
  setShowStudioModal,
  setStyleChosen,
}: RowProps) {
  const { styleQuery, stripOffset, onScroll, screenW, onPress } = useStyleStrip({
    cate,
    inWindow,
    setShowImgChooseModal,
    setShowStudioModal,
    setStyleChosen,
  });

  // Combines the row's flag with the tile's position. If the row is out of the window, no tile in
  // it is live, wherever the strip is scrolled to. The values used here are repeated in the
  // strip's extraData, so that a change in them reaches the tiles.
  const renderItem: ListRenderItem<StyleRecord> = ({ item, index }) => (
    <StyleCard
      style={item}
      inWindow={inWindow && tileInView(index, stripOffset, screenW)}
      onPress={onPress}
    />
  );

  // Also holds after a failed load, so the row keeps its 256-point height, the same as the loaded
  // strip, and the rows below don't jump.
  if (!styleQuery.isSuccess) {
    return (
      <RowSkeleton
        testID={`row-skeleton-${cate.key}`}
        height={256}
        tile={{ width: TILE_W, height: TILE_H }}
        step={158}
        marginTop={4}
      />
    );
  }

  return (
    <StyleStrip
      testID={`row-group-${cate.key}`}
      cate={cate}
      height={256}
      data={styleQuery.data}
      renderItem={renderItem}
      extraData={[stripOffset, inWindow, screenW]}
      onScroll={onScroll}
    />
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_W,
    height: TILE_H,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: brand['gray-deep'],
  },
  lower: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    maxWidth: '75%',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    color: brand.white,
  },
});
