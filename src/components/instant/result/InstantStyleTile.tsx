/*
 * Draws one style as a tile with a picture, a gradient and a title, plus a looping video while the
 * tile should play. The still lies over the video until the player is ready to display, so the
 * change from one to the other shows no empty tile. A tap passes the whole style record to
 * `onPress`. Mute and readiness are state of the single tile, and the memo around it decides which
 * changes from the parent draw it again.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CardLowerGradient from '@/assets/gradient/card_lower';
import { recordPicture } from '@/components/a11y';
import { KText } from '@/components/KText';
import { MuteToggle } from '@/components/MuteToggle';
import { PressableCard } from '@/components/PressableCard';
import { VideoPlayerView } from '@/components/VideoPlayerView';
import type { Identifier, StyleRecord } from '@/hooks/instant/types';
import { brand, DefaultBlurHash } from '@/util/theme';

import { drawnTileWidth, STRIP_TILE_AUTO_WIDTH, STRIP_TILE_HEIGHT } from './styleStrip';

export interface InstantStyleTileProps {
  style: StyleRecord;
  selectedStyleId: Identifier;
  /**
   * Only a request: a style without a video address keeps its still.
   */
  shouldPlay: boolean;
  width?: number;
  height?: number;
  onPress?: (style: StyleRecord) => void;
}

function InstantStyleTileImpl({
  style,
  selectedStyleId,
  shouldPlay,
  width = STRIP_TILE_AUTO_WIDTH,
  height = STRIP_TILE_HEIGHT,
  onPress,
}: InstantStyleTileProps) {
  // Each tile starts silent. Unmuting lasts to the end of the running pass, because `onPlayToEnd`
  // mutes again although the video loops; refused sound also sets it back.
  const [muted, setMuted] = useState(true);
  const [videoReady, setVideoReady] = useState(false);

  // Compared as text, so a numeric 12 and the string '12' are the same style.
  const selected = String(style.id) === String(selectedStyleId);
  // `||` also passes over an empty `cover`. The player's own poster uses the opposite order,
  // `poster` first.
  const still = style.cover || style.poster;
  const playing = !!style.video && shouldPlay;
  // With a still and a video there are three phases: not playing shows the still, playing but not
  // ready shows the still above the player, and ready shows the video alone. Without a still the
  // tile's background colour fills the gap.
  const showStill = !!still && (!style.video || !playing || !videoReady);
  // An unset `has_audio` counts as sound; only an explicit false takes the toggle away. It does
  // not depend on `playing`, so the choice can be made before playback starts.
  const hasSound = style.target === 'video' && style.has_audio !== false;

  // The player is mounted only while `playing` holds, so tiles that should not play hold no player
  // view. `drawnTileWidth` settles the width from the style and both sizes, while the height is
  // used as given.
  return (
    <PressableCard
      testID={`strip-item-${style.id}`}
      accessibilityLabel={style.title}
      onPress={() => onPress?.(style)}
      containerStyle={styles.item}
      controls={
        hasSound ? (
          <MuteToggle
            testID={`strip-tile-mute-${style.id}`}
            muted={muted}
            onToggle={() => setMuted((m) => !m)}
            size={18}
            style={styles.sound}
          />
        ) : null
      }
    >
      <View
        testID={`strip-tile-${style.id}`}
        aria-selected={selected}
        style={[
          styles.tile,
          { width: drawnTileWidth(style, width, height), height },
          selected && styles.selected,
        ]}
      >
        {playing ? (
          <VideoPlayerView
            testID={`strip-tile-video-${style.id}`}
            source={{ uri: style.video! }}
            posterSource={style.poster || style.cover ? { uri: style.poster || style.cover } : null}
            shouldPlay
            isLooping
            isMuted={muted}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onLoadStart={() => setVideoReady(false)}
            onReadyForDisplay={() => setVideoReady(true)}
            onPlayToEnd={() => setMuted(true)}
            onSoundRefused={() => setMuted(true)}
          />
        ) : null}
        {showStill ? (
          <Image
            {...recordPicture(style.title)}
            testID={`strip-tile-still-${style.id}`}
            source={{ uri: still }}
            placeholder={{ blurhash: style.blur || DefaultBlurHash }}
            placeholderContentFit="cover"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <CardLowerGradient
          width="100%"
          height={80}
          preserveAspectRatio="xMidYMax meet"
          style={styles.lower}
          pointerEvents="none"
        />
        <KText style={styles.title} numberOfLines={2}>
          {style.title}
        </KText>
      </View>
    </PressableCard>
  );
}

/** Drawn again only when its style, the selection or its play state changes. */
export const InstantStyleTile = memo(
  InstantStyleTileImpl,
  (a, b) =>
    a.style.id === b.style.id &&
    a.selectedStyleId === b.selectedStyleId &&
    a.shouldPlay === b.shouldPlay &&
    a.onPress === b.onPress,
);
// Gives developer tools the exported name instead of that of the inner function.
InstantStyleTile.displayName = 'InstantStyleTile';

/**
 * `overflow: 'hidden'` cuts the absolutely placed picture, video and gradient to the rounded
 * corners, including the 2 px by which the gradient reaches below the edge. The right margin of
 * `item` adds to the step between tiles: a 150 wide tile takes up 158.
 */
const styles = StyleSheet.create({
  tile: {
    overflow: 'hidden',
    backgroundColor: brand['gray-deep'],
    borderRadius: 8,
  },
  item: { marginRight: 8 },
  selected: { borderWidth: 2, borderStyle: 'solid', borderColor: brand.white },
  sound: {
    position: 'absolute',
    top: 4,
    left: 4,
    padding: 4,
    borderRadius: 9999,
    backgroundColor: brand['gray-deep'],
    opacity: 0.5,
  },
  lower: { position: 'absolute', left: 0, right: 0, bottom: -2 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 4,
    textAlign: 'center',
    color: brand.white,
    fontSize: 10,
    fontWeight: '500',
  },
});
