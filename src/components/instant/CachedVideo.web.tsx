import { StyleSheet, View } from 'react-native';

import { VideoPlayerView, type VideoPlayerViewProps } from '@/components/VideoPlayerView';
import { VideoPosterBox } from '@/components/VideoPosterBox';

export type CachedVideoProps = VideoPlayerViewProps;

/** The browser keeps its own HTTP cache: the player streams the address. */
export function CachedVideo({ source, ...player }: CachedVideoProps) {
  const uri = source?.uri ?? '';
  if (!uri) return <VideoPosterBox {...player} />;
  return (
    <View style={player.style}>
      <VideoPlayerView {...player} source={{ uri }} style={StyleSheet.absoluteFill} />
    </View>
  );
}
