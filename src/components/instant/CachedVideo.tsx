import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoPosterBox } from '@/components/VideoPosterBox';
import { VideoPlayerView, type VideoPlayerViewProps } from '@/components/VideoPlayerView';
import { logger } from '@/util/log';
import { cacheVideoFile } from '@/util/videoCache';

export type CachedVideoProps = VideoPlayerViewProps;

interface Outcome {
  /** The address this outcome belongs to; an outcome of an earlier address is not shown. */
  uri: string;
  local: string | null;
  failed: boolean;
}

/** A looping preview that plays from a cached copy of its video, downloaded once per device. */
export function CachedVideo({ source, ...player }: CachedVideoProps) {
  const uri = source?.uri ?? '';
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!uri) return;
    let live = true;
    const cacheVideo = async () => {
      try {
        const local = await cacheVideoFile(uri);
        if (live) setOutcome({ uri, local, failed: false });
      } catch (err) {
        logger.error('Video caching failed:', err);
        if (live) setOutcome({ uri, local: null, failed: true });
      }
    };
    void cacheVideo();
    // Leaving does not stop the download: its file serves the next player of this address.
    return () => {
      live = false;
    };
  }, [uri]);

  if (!uri || !outcome || outcome.uri !== uri) return <VideoPosterBox {...player} />;

  const playing = outcome.failed || !outcome.local ? uri : outcome.local;
  return (
    <View style={player.style}>
      <VideoPlayerView {...player} source={{ uri: playing }} style={StyleSheet.absoluteFill} />
    </View>
  );
}
