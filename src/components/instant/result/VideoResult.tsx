/*
 * Plays a result video and lays a poster, a spinner, a failure text and one round button over it.
 * Events from the player drive the flags: the first rendered frame removes spinner and poster, and
 * an error replaces the spinner with the text. The button switches the sound when the record has
 * audio, and otherwise pauses and resumes. Mute is kept in state and copied to the player by an
 * effect, so a replacement player gets the current setting too.
 */
import { useEventListener } from 'expo';
import { Image } from 'expo-image';
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { PauseIcon, PlayIcon, VolumeIcon, VolumeMuteIcon } from '@/assets/instant/result_icons';
import { KText } from '@/components/KText';
import type { InstantImageRecord } from '@/hooks/instant/types';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { logger } from '@/util/log';
import { playVideo } from '@/util/playVideo';
import { brand } from '@/util/theme';

function applyMuted(player: VideoPlayer, muted: boolean) {
  try {
    player.muted = muted;
  } catch {
    // A player released while unmounting takes no more settings.
  }
}

/** A video result: looping, fitted inside, with a sound toggle or a play/pause toggle. */
export function VideoResult({ instantImg }: { instantImg?: InstantImageRecord | null }) {
  // `||` turns an empty address into null as well, which expo-video takes as no source.
  const source = instantImg?.video || null;
  const poster = cos2img(instantImg?.img);
  // Only an explicit true counts. With the field unset the button becomes play and pause.
  const hasAudio = instantImg?.has_audio === true;

  const [muted, setMuted] = useState(false);
  // Follows the button and not the player: it begins as true because each player is started at
  // once, and later changes with each press.
  const [playing, setPlaying] = useState(true);
  const [loading, setLoading] = useState(true);
  // Normal course: `loading` is true until the first frame, which clears it and sets `firstFrame`.
  // On an error `failed` becomes true and the poster is drawn even if a frame had been shown
  // before.
  const [firstFrame, setFirstFrame] = useState(false);
  const [failed, setFailed] = useState(false);

  // The setup function runs once for each player created. Starting is left to an effect, which can
  // also pass the mounted view.
  const player = useVideoPlayer(source, (p) => {
    p.loop = true;
  });
  const view = useRef<VideoView>(null);

  // A new address loads again: the overlay and the poster come back until its first frame.
  const [lastSource, setLastSource] = useState(source);
  // Done during rendering, so the flags of the old video are not shown with the new one. `muted`
  // is left out on purpose of the reset list: the sound setting carries over to the next video.
  if (source !== lastSource) {
    setLastSource(source);
    setLoading(true);
    setFirstFrame(false);
    setFailed(false);
    setPlaying(true);
  }

  useEffect(() => applyMuted(player, muted), [player, muted]);
  // Each new player starts at once; where sound is refused it plays muted and shows so.
  useEffect(() => playVideo(player, view.current, () => setMuted(true)), [player]);

  // A load that begins again before any frame has been drawn also clears an earlier failure, so
  // spinner and failure text do not show together.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    // Only a load counts: a loop's seek or a short stall also reports loading once playing.
    if (status === 'loading' && !firstFrame) {
      setLoading(true);
      setFailed(false);
    } else if (status === 'error') {
      // Never ready: drop the spinner, keep the poster, and say so.
      logger.error('the result video failed to load', error);
      setLoading(false);
      setFailed(true);
    }
  });

  const onFirstFrame = () => {
    setFirstFrame(true);
    setLoading(false);
  };

  const onToggle = () => {
    if (hasAudio) {
      // Changes only the state; the effect on `muted` then writes it to the player.
      setMuted((m) => !m);
      return;
    }
    // Here the player is driven directly, and `playing` is turned over afterwards to match the
    // icon.
    if (playing) player.pause();
    else playVideo(player, view.current);
    setPlaying(!playing);
  };

  // The two pairs read differently: pause and play name what a press will do, while the volume
  // icons show how the sound is now. Audio takes precedence over the play state.
  let Icon = playing ? PauseIcon : PlayIcon;
  if (hasAudio) Icon = muted ? VolumeMuteIcon : VolumeIcon;

  // Later children lie on top. The poster uses the same `contain` fit as the video, the failure
  // text lets touches through, and the button comes last so that it stays within reach above the
  // loading overlay.
  return (
    <View style={styles.fill} testID="video-result">
      <VideoView
        ref={view}
        player={player}
        style={styles.fill}
        contentFit="contain"
        nativeControls={false}
        onFirstFrameRender={onFirstFrame}
        testID="video-result-player"
      />
      {poster && (!firstFrame || failed) ? (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          testID="video-result-poster"
        />
      ) : null}
      {loading ? (
        <View style={styles.loading} testID="video-result-loading">
          <ActivityIndicator size="large" color={brand.white} />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.failure} pointerEvents="none">
          <KText style={styles.failureText} testID="video-result-failed">
            {i18n.t('components.instant.result.VideoResult.failed')}
          </KText>
        </View>
      ) : null}
      <Pressable
        onPress={onToggle}
        style={styles.toggle}
        accessibilityRole="button"
        aria-selected={hasAudio ? !muted : undefined}
        testID={hasAudio ? 'video-result-sound' : 'video-result-play'}
      >
        <Icon width={24} height={24} />
      </Pressable>
    </View>
  );
}

/**
 * Both overlays fill the whole area and centre their content; the toggle's radius of 20 is half
 * its side of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  failure: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failureText: {
    color: brand.white,
    backgroundColor: 'rgba(21, 21, 21, 0.7)',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  toggle: {
    position: 'absolute',
    left: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brand['gray-deep'],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
