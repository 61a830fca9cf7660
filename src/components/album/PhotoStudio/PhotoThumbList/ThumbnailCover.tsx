/*
 * Draws one tile of the thumbnail strip: the card's query feeds thumbTile, whose answer picks a
 * picture or a spinner and the border colour.
 */
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Image } from 'expo-image';

import LoadingWhite from '@/assets/loading';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useSpin } from '@/hooks/util/useSpin';
import { DefaultBlurHash } from '@/util/theme';

import { THUMB_GREY, thumbTile } from '../backdropRules';

/**
 * A component of its own, so that the spin hook runs only while a spinner is mounted.
 */
function Spinner() {
  const spin = useSpin(1000);
  return (
    <Animated.View style={spin}>
      <LoadingWhite width={16} height={16} />
    </Animated.View>
  );
}

/** One strip tile's picture; the card's own query polls it while it is in progress. */
export function ThumbnailCover({ imgId, selected = false }: { imgId: string; selected?: boolean }) {
  const { genImgByIdQuery } = useGenImgByIdQuery(imgId);
  // The data is undefined until the card has been read, and thumbTile is called with that too.
  const tile = thumbTile(genImgByIdQuery.data, selected);
  return (
    <View
      style={[styles.tile, { borderColor: tile.borderColor }]}
      testID={`studio-thumb-${imgId}${selected ? '-selected' : ''}`}
    >
      {tile.kind === 'picture' ? (
        <Image
          source={{ uri: tile.uri }}
          placeholder={{ blurhash: tile.blurhash ?? DefaultBlurHash }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        <View style={styles.spinner} testID={`studio-thumb-${imgId}-spinner`}>
          <Spinner />
        </View>
      )}
    </View>
  );
}

/**
 * The border is 2 wide whether selected or not and only its colour changes, so selecting a tile
 * does not shift its content.
 */
const styles = StyleSheet.create({
  tile: {
    width: '100%',
    height: '100%',
    borderRadius: 6,
    borderWidth: 2,
    overflow: 'hidden',
    backgroundColor: THUMB_GREY,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
