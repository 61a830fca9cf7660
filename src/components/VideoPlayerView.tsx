import { Image, type ImageStyle } from 'expo-image';
import { useVideoPlayer, type VideoContentFit, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { playVideo, replayVideo } from '@/util/playVideo';

export interface VideoPlayerViewProps {
  /** Remote address or local file of the video; an empty `uri` loads nothing. */
  source: { uri: string };
  /** Still shown over the player until its first frame is on screen. */
  posterSource?: { uri?: string } | null;
  posterStyle?: StyleProp<ImageStyle>;
  /** Off: no poster, the player's own first frame only. */
  usePoster?: boolean;
  useNativeControls?: boolean;
  shouldPlay?: boolean;
  isMuted?: boolean;
  isLooping?: boolean;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  style?: StyleProp<ViewStyle>;
  /** A new source started loading. */
  onLoadStart?: () => void;
  /** The first frame is on screen. */
  onReadyForDisplay?: () => void;
  /** The video reached its end; with looping on, once per round. */
  onPlayToEnd?: () => void;
  /** Sound was refused (a browser before the first gesture): the video plays muted. */
  onSoundRefused?: () => void;
  testID?: string;
}

const FIT: Record<NonNullable<VideoPlayerViewProps['resizeMode']>, VideoContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

// A looping <video> never reports its end in the browser, so there the loop is played by hand.
const nativeLoop = Platform.OS !== 'web';

/** The one video player of the app: a poster until the first frame, settings as props. */
export function VideoPlayerView({
  source,
  posterSource,
  posterStyle,
  usePoster = true,
  useNativeControls = false,
  shouldPlay = false,
  isMuted = true,
  isLooping = false,
  resizeMode = 'cover',
  style,
  onLoadStart,
  onReadyForDisplay,
  onPlayToEnd,
  onSoundRefused,
  testID,
}: VideoPlayerViewProps) {
  const uri = source?.uri || null;
  const player = useVideoPlayer(uri);
  const view = useRef<VideoView>(null);
  const [firstFrameOf, setFirstFrameOf] = useState<unknown>(null);

  const loadStarted = useEffectEvent(() => onLoadStart?.());
  const soundRefused = useEffectEvent(() => onSoundRefused?.());
  const reachedEnd = useEffectEvent(() => {
    onPlayToEnd?.();
    if (!nativeLoop && isLooping) replayVideo(player, view.current, soundRefused);
  });

  useEffect(() => {
    if (!uri) return;
    loadStarted();
    const sub = player.addListener('playToEnd', reachedEnd);
    return () => sub.remove();
  }, [player, uri]);

  // Play, loop and mute travel together, as one update of the live player.
  useEffect(() => {
    applySettings(player, { shouldPlay, isMuted, isLooping });
    if (shouldPlay) playVideo(player, view.current, soundRefused);
  }, [player, shouldPlay, isMuted, isLooping]);

  const showPoster = usePoster && !!posterSource?.uri && firstFrameOf !== player;

  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        ref={view}
        player={player}
        style={styles.fill}
        contentFit={FIT[resizeMode]}
        nativeControls={useNativeControls}
        playsInline
        allowsPictureInPicture={false}
        onFirstFrameRender={() => {
          setFirstFrameOf(player);
          onReadyForDisplay?.();
        }}
      />
      {showPoster ? (
        <Image
          source={{ uri: posterSource!.uri }}
          style={[StyleSheet.absoluteFill, posterStyle]}
          contentFit="cover"
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

function applySettings(
  player: VideoPlayer,
  settings: { shouldPlay: boolean; isMuted: boolean; isLooping: boolean },
) {
  try {
    player.muted = settings.isMuted;
    player.loop = nativeLoop && settings.isLooping;
    if (!settings.shouldPlay) player.pause();
  } catch {
    // A player released while unmounting takes no more settings.
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // A <video> keeps its own size under absolute insets alone: it needs an explicit 100 %.
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});

/** The style that makes a video view fill its box on every platform. */
export const videoFill = styles.fill;
