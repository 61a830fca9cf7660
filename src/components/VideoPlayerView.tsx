import { Image, type ImageStyle } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoContentFit } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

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
  testID,
}: VideoPlayerViewProps) {
  const uri = source?.uri || null;
  const player = useVideoPlayer(uri);
  const [firstFrameOf, setFirstFrameOf] = useState<unknown>(null);

  const callbacks = useRef({ onLoadStart, onReadyForDisplay, onPlayToEnd, isLooping });
  callbacks.current = { onLoadStart, onReadyForDisplay, onPlayToEnd, isLooping };

  useEffect(() => {
    if (!uri) return;
    callbacks.current.onLoadStart?.();
    const sub = player.addListener('playToEnd', () => {
      callbacks.current.onPlayToEnd?.();
      if (!nativeLoop && callbacks.current.isLooping) player.replay();
    });
    return () => sub.remove();
  }, [player, uri]);

  // Play, loop and mute travel together, as one update of the live player.
  useEffect(() => {
    try {
      player.muted = isMuted;
      player.loop = nativeLoop && isLooping;
      if (shouldPlay) player.play();
      else player.pause();
    } catch {
      // A player released while unmounting takes no more settings.
    }
  }, [player, shouldPlay, isMuted, isLooping]);

  const showPoster = usePoster && !!posterSource?.uri && firstFrameOf !== player;

  return (
    <View style={[styles.box, style]} testID={testID}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={FIT[resizeMode]}
        nativeControls={useNativeControls}
        playsInline
        allowsPictureInPicture={false}
        onFirstFrameRender={() => {
          setFirstFrameOf(player);
          callbacks.current.onReadyForDisplay?.();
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
