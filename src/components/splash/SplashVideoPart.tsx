import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { VideoPlayerView } from '@/components/VideoPlayerView';

import { type SplashFit, videoFit } from './splashRules';
import type { SplashVideoSource } from './videoPreload';

export interface SplashVideoPartProps {
  source: SplashVideoSource;
  isLooping: boolean;
  /** A still-frame stage: the video waits paused under this still until `showVideo`. */
  still?: ImageSource | number;
  showVideo?: boolean;
  /** The still's own fit; by default it follows the video's. */
  stillFit?: SplashFit;
  testID?: string;
}

/** One full-screen step video, muted, fitted to the window as it is now. */
export function SplashVideoPart({
  source,
  isLooping,
  still,
  showVideo = true,
  stillFit,
  testID,
}: SplashVideoPartProps) {
  const { width, height } = useWindowDimensions();
  const fit = videoFit(width, height);
  const covered = still !== undefined && !showVideo;
  return (
    <View style={styles.fill} testID={testID}>
      <VideoPlayerView
        source={source}
        usePoster={false}
        useNativeControls={false}
        shouldPlay={!covered}
        isMuted
        isLooping={isLooping}
        resizeMode={fit}
        style={styles.video}
        testID={testID && `${testID}-video`}
      />
      {covered ? (
        <Image
          testID={testID && `${testID}-still`}
          source={still}
          style={styles.still}
          contentFit={stillFit ?? fit}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  video: { width: '100%', height: '100%' },
  still: { ...StyleSheet.absoluteFill, zIndex: 10 },
});
