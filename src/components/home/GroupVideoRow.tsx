import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import CardLowerGradient from '@/assets/gradient/card_lower';
import { KText } from '@/components/KText';
import { MuteToggle } from '@/components/MuteToggle';
import { PressableCard } from '@/components/PressableCard';
import type { StyleRecord } from '@/hooks/instant/types';
import { brand } from '@/util/theme';

import { sameStyle, type RowProps } from './rowTypes';
import { RowSkeleton } from './Skeleton';
import { StyleStrip, stripKey, useStyleStrip } from './StyleStrip';
import { TileMedia } from './TileMedia';
import {
  VIDEO_TILE_HEIGHT,
  videoTileInView,
  videoTileOffsets,
  videoTileWidth,
} from './tileGeometry';

interface VideoStyleCardProps {
  style: StyleRecord;
  /** The tile's own flag: its row is in window and the tile is in view. */
  inWindow: boolean;
  onPress(style: StyleRecord): void;
  /** The tile's key in its strip, by which the row keeps its mute state. */
  tileKey: string;
  isMuted: boolean;
  setMuted(tileKey: string, muted: boolean): void;
}

function VideoStyleCardImpl({
  style,
  inWindow,
  onPress,
  tileKey,
  isMuted,
  setMuted,
}: VideoStyleCardProps) {
  const live = inWindow && !!style.video;
  const width = videoTileWidth(style);

  return (
    <PressableCard
      testID={`video-card-${style.id}`}
      accessibilityLabel={style.title}
      onPress={() => onPress(style)}
      style={[styles.tile, { width }]}
      controls={
        style.has_audio !== false ? (
          <MuteToggle
            testID={`video-card-mute-${style.id}`}
            muted={isMuted}
            onToggle={() => setMuted(tileKey, !isMuted)}
            hitSlop={8}
            style={styles.mute}
          />
        ) : null
      }
    >
      <TileMedia
        style={style}
        live={live}
        testPrefix="video-card"
        muted={isMuted}
        onSoundRefused={() => setMuted(tileKey, true)}
      />
      <CardLowerGradient width="100%" height={48} style={styles.lower} />
      <KText numberOfLines={2} style={styles.title}>
        {style.title}
      </KText>
    </PressableCard>
  );
}

/** Redraws on its mute state, or when the style's drawn fields or the flag change (the setter is stable). */
export const VideoStyleCard = memo(
  VideoStyleCardImpl,
  (a, b) =>
    a.inWindow === b.inWindow &&
    a.isMuted === b.isMuted &&
    a.tileKey === b.tileKey &&
    a.onPress === b.onPress &&
    sameStyle(a.style, b.style),
);
VideoStyleCard.displayName = 'VideoStyleCard';

/** A video category: a strip of video tiles that play while in view, on every platform. */
export function GroupVideoRow(props: RowProps) {
  const { cate, inWindow } = props;
  const { styleQuery, stripOffset, onScroll, screenW, onPress } = useStyleStrip(props);

  const geometry = useMemo(() => {
    const widths = (styleQuery.data ?? []).map(videoTileWidth);
    return { widths, offsets: videoTileOffsets(widths) };
  }, [styleQuery.data]);

  // The strip draws only the tiles near its view, so the row keeps each tile's sound: an
  // unmuted tile scrolled far away comes back with sound. Keys carry the category, as the
  // gallery hands a row that left its view to another category.
  const [sound, setSound] = useState<Record<string, boolean>>({});
  const setMuted = useCallback(
    (tileKey: string, muted: boolean) => setSound((s) => ({ ...s, [tileKey]: !muted })),
    [],
  );

  const renderItem: ListRenderItem<StyleRecord> = ({ item, index }) => {
    const tileKey = `${cate.key}/${stripKey(item, index)}`;
    return (
      <VideoStyleCard
        style={item}
        tileKey={tileKey}
        isMuted={!sound[tileKey]}
        setMuted={setMuted}
        inWindow={
          inWindow &&
          videoTileInView(geometry.offsets[index], geometry.widths[index], stripOffset, screenW)
        }
        onPress={onPress}
      />
    );
  };

  if (!styleQuery.isSuccess) {
    return (
      <RowSkeleton
        testID={`row-skeleton-${cate.key}`}
        height={356}
        tile={{ width: 280, height: 280 }}
        step={288}
        marginTop={4}
      />
    );
  }

  return (
    <StyleStrip
      testID={`row-video-${cate.key}`}
      cate={cate}
      height={356}
      data={styleQuery.data}
      renderItem={renderItem}
      extraData={[stripOffset, inWindow, screenW, geometry, sound]}
      onScroll={onScroll}
    />
  );
}

const styles = StyleSheet.create({
  tile: { height: VIDEO_TILE_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  mute: {
    position: 'absolute',
    top: 8,
    left: 8,
    padding: 4,
    borderRadius: 9999,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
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
