import { Image } from 'expo-image';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import CardLowerGradient from '@/assets/gradient/card_lower';
import { KText } from '@/components/KText';
import { CachedVideo } from '@/components/instant/CachedVideo';
import type { StyleRecord } from '@/hooks/instant/types';
import { brand, DefaultBlurHash } from '@/util/theme';

import { sameStyle, type RowProps } from './rowTypes';
import { RowSkeleton } from './Skeleton';
import { StyleStrip, useStyleStrip } from './StyleStrip';
import { tileInView } from './tileGeometry';
import { usePosterRule } from './usePosterRule';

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
  const live = playable && inWindow;
  const { coverShown, onLoadStart, onReadyForDisplay } = usePosterRule(live);
  const poster = style.poster || style.cover;

  return (
    <Pressable
      testID={`style-card-${style.id}`}
      accessibilityRole="button"
      accessibilityLabel={style.title}
      onPress={() => onPress(style)}
      style={styles.tile}
    >
      {live ? (
        <CachedVideo
          testID={`style-card-video-${style.id}`}
          source={{ uri: style.video! }}
          posterSource={poster ? { uri: poster } : undefined}
          usePoster={!!poster}
          posterStyle={styles.posterFill}
          useNativeControls={false}
          shouldPlay={live}
          isMuted
          isLooping
          resizeMode="cover"
          style={styles.fill}
          onLoadStart={onLoadStart}
          onReadyForDisplay={onReadyForDisplay}
        />
      ) : null}
      <Image
        testID={`style-card-picture-${style.id}`}
        source={style.cover || style.poster || undefined}
        placeholder={{ blurhash: style.blur || DefaultBlurHash }}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { opacity: coverShown ? 1 : 0 }]}
      />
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

  const renderItem: ListRenderItem<StyleRecord> = ({ item, index }) => (
    <StyleCard
      style={item}
      inWindow={inWindow && tileInView(index, stripOffset, screenW)}
      onPress={onPress}
    />
  );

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
  fill: { width: '100%', height: '100%' },
  posterFill: { width: '100%', height: '100%', resizeMode: 'cover' },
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
