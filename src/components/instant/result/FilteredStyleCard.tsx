/*
 * Draws one style as a pressable card, with a cover picture that gives way to a looping video
 * while the card is in view. The player is mounted only while the in-view flag holds, and the
 * cover lies over it until the video has reported its first frame and a short delay has passed.
 * Leaving view resets both steps, so the next entry goes through the same sequence.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import CardLowerGradient from '@/assets/gradient/card_lower';
import { recordPicture } from '@/components/a11y';
import { CachedVideo } from '@/components/instant/CachedVideo';
import { KText } from '@/components/KText';
import { MuteToggle } from '@/components/MuteToggle';
import { PressableCard } from '@/components/PressableCard';
import type { StyleRecord } from '@/hooks/instant/types';
import { brand, DefaultBlurHash } from '@/util/theme';

import { cardSize } from './styleSelection';

/**
 * Extra time in milliseconds that the cover stays up after the player reports it is ready.
 */
const COVER_HIDE_MS = 200;

export interface FilteredStyleCardProps {
  style: StyleRecord;
  /** The card's own flag: its row is in view and the card lies in the strip's window. */
  inWindow: boolean;
  onPress?: (style: StyleRecord) => void;
}

function FilteredStyleCardImpl({ style, inWindow, onPress }: FilteredStyleCardProps) {
  // The row measures this card with the same function when it works out visibility, so the drawn
  // size and the measured size agree.
  const { width, height } = cardSize(style);
  // A style marked as video but without a video address is drawn as a still card, with no player
  // and no mute button. This check is also what makes the non-null assertion on the source hold.
  const isVideoTile = style.target === 'video' && !!style.video;
  const live = isVideoTile && inWindow;

  const [videoReady, setVideoReady] = useState(false);
  // Sound starts off, and a refusal from the player sets this back to muted so the button matches
  // what is heard. The button is left out only when has_audio is exactly false; a missing value
  // still shows it.
  const [muted, setMuted] = useState(true);
  const [coverShown, setCoverShown] = useState(true);

  // Leaving view drops the player and brings the cover back in the same draw.
  const [wasLive, setWasLive] = useState(live);
  // Setting state while drawing makes React draw again before anything reaches the screen, and the
  // comparison stops it from looping. The mute choice is not reset, so it survives scrolling away
  // and back.
  if (wasLive !== live) {
    setWasLive(live);
    if (!live) {
      setVideoReady(false);
      setCoverShown(true);
    }
  }

  useEffect(() => {
    // The cleanup cancels a pending hide when the card leaves view or loading restarts. Without
    // it, a late timer could hide the cover before the next player has a frame to show.
    if (!live || !videoReady) return;
    const timer = setTimeout(() => setCoverShown(false), COVER_HIDE_MS);
    return () => clearTimeout(timer);
  }, [live, videoReady]);

  // Each picture falls back to the other, and an empty string counts as missing. With neither
  // present, the card shows its plain background.
  const cover = style.cover || style.poster;
  const poster = style.poster || style.cover;

  return (
    <PressableCard
      testID={`sheet-item-${style.id}`}
      accessibilityLabel={style.title}
      onPress={() => onPress?.(style)}
      controls={
        isVideoTile && style.has_audio !== false ? (
          <MuteToggle
            testID={`sheet-card-mute-${style.id}`}
            muted={muted}
            onToggle={() => setMuted((m) => !m)}
            hitSlop={8}
            style={styles.mute}
          />
        ) : null
      }
    >
      <View testID={`sheet-card-${style.id}`} style={[styles.card, { width, height }]}>
        {live ? (
          <CachedVideo
            testID={`sheet-card-video-${style.id}`}
            source={{ uri: style.video! }}
            posterSource={poster ? { uri: poster } : null}
            useNativeControls={false}
            shouldPlay
            isLooping
            isMuted={muted}
            resizeMode="cover"
            style={styles.fill}
            onLoadStart={() => setVideoReady(false)}
            onReadyForDisplay={() => setVideoReady(true)}
            onSoundRefused={() => setMuted(true)}
          />
        ) : null}
        {cover ? (
          <Image
            {...recordPicture(style.title)}
            testID={`sheet-card-cover-${style.id}`}
            source={{ uri: cover }}
            placeholder={{ blurhash: style.blur || DefaultBlurHash }}
            placeholderContentFit="cover"
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { opacity: live && !coverShown ? 0 : 1 }]}
          />
        ) : null}
        <CardLowerGradient width="100%" height={48} style={styles.lower} pointerEvents="none" />
        <KText style={styles.title}>{style.title}</KText>
      </View>
    </PressableCard>
  );
}

/** Drawn again from its row only when its style or its in-view flag changes. */
export const FilteredStyleCard = memo(
  FilteredStyleCardImpl,
  (a, b) => a.style.id === b.style.id && a.inWindow === b.inWindow && a.onPress === b.onPress,
);
FilteredStyleCard.displayName = 'FilteredStyleCard';

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 8, backgroundColor: brand['gray-deep'] },
  fill: { width: '100%', height: '100%' },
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
    color: brand.white,
    fontSize: 14,
    fontWeight: '500',
  },
});
