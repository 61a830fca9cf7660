import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { recordPicture } from '@/components/a11y';
import { CachedVideo } from '@/components/instant/CachedVideo';
import type { StyleRecord } from '@/hooks/instant/types';
import { DefaultBlurHash } from '@/util/theme';

import { usePosterRule } from './usePosterRule';

/**
 * A tile's picture with its looping preview under it while `live`: the picture hides only
 * once the video shows, so the tile never flashes empty.
 */
export function TileMedia({
  style,
  live,
  muted = true,
  onSoundRefused,
  testPrefix,
}: {
  style: StyleRecord;
  live: boolean;
  muted?: boolean;
  /** Sound was refused before the user's first gesture: the tile plays muted. */
  onSoundRefused?: () => void;
  testPrefix: string;
}) {
  const { coverShown, onLoadStart, onReadyForDisplay } = usePosterRule(live);
  const poster = style.poster || style.cover;
  return (
    <>
      {live ? (
        <CachedVideo
          testID={`${testPrefix}-video-${style.id}`}
          source={{ uri: style.video! }}
          posterSource={poster ? { uri: poster } : undefined}
          usePoster={!!poster}
          posterStyle={styles.posterFill}
          useNativeControls={false}
          shouldPlay={live}
          isMuted={muted}
          isLooping
          resizeMode="cover"
          style={styles.fill}
          onLoadStart={onLoadStart}
          onReadyForDisplay={onReadyForDisplay}
          onSoundRefused={onSoundRefused}
        />
      ) : null}
      <Image
        {...recordPicture(style.title)}
        testID={`${testPrefix}-picture-${style.id}`}
        source={style.cover || style.poster || undefined}
        placeholder={{ blurhash: style.blur || DefaultBlurHash }}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { opacity: coverShown ? 1 : 0 }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  posterFill: { width: '100%', height: '100%', resizeMode: 'cover' },
});
