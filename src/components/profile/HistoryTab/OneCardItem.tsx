/*
 * Draws one square cell of the studio grid and decides whether it can be tapped. The cell looks
 * its record up by id; until that record is there and finished it is a plain, untappable thumbnail
 * or blurhash. A finished cell becomes a button that puts the record's id in the history store,
 * and hands the drawing to the second component, which looks up the same record by the same id and
 * picks frame and blur from the shared rules.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useHistoryStore } from '@/store/useHistoryStore';
import { cos2img } from '@/util/cos2img';
import { brand, DefaultBlurHash } from '@/util/theme';

import { cellPicture, isFinishedCell, rareFrame } from './historyRules';

/** One studio picture of page 2; it reads its own record, shared with the AI Studio. */
export const OneCardItem = memo(function OneCardItem({ img_id }: { img_id: string }) {
  const { width } = useWindowDimensions();
  // A fifth of the window, so five cells fill a row: 390 wide gives cells of 78. The hook reads
  // the width again when the window changes.
  const side = width * 0.2;
  const record = useGenImgByIdQuery(img_id).genImgByIdQuery.data;
  const setShowCardId = useHistoryStore((s) => s.setShowCardId);

  // Covers a record still loading, one that could not be read, and one not done. The check on the
  // record itself also lets the press handler below use record.id.
  if (!record || !isFinishedCell(img_id, record)) {
    return (
      <View style={{ width: side, height: side }} testID={`history-cell-${img_id}`}>
        <Image
          source={cos2img(record?.thumbnail) || undefined}
          placeholder={{ blurhash: record?.blurhash || DefaultBlurHash }}
          contentFit="cover"
          style={styles.fill}
        />
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.centre, { width: side, height: side }]}
      onPress={() => setShowCardId(record.id)}
      accessibilityRole="button"
      testID={`history-cell-${img_id}`}
    >
      <OneImg img_id={img_id} />
    </Pressable>
  );
});

/** A finished cell's picture: framed and blurred until revealed when rare, else bordered. */
export function OneImg({ img_id }: { img_id: string }) {
  const record = useGenImgByIdQuery(img_id).genImgByIdQuery.data;
  if (!record) return null;
  const frame = rareFrame(record.rare);
  // An empty string here means no thumbnail; it is turned into undefined below, which leaves the
  // blurhash showing.
  const uri = cellPicture(record);
  const picture = (
    <Image
      source={uri || undefined}
      placeholder={{ blurhash: record.blurhash || DefaultBlurHash }}
      contentFit="cover"
      style={styles.fill}
      testID={`history-cell-${img_id}-picture`}
    />
  );
  if (!frame) return <View style={[styles.fill, styles.plain]}>{picture}</View>;
  return (
    <LinearGradient
      colors={frame as unknown as [string, string, ...string[]]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
      testID={`history-cell-${img_id}-frame-${record.rare}`}
    >
      <View style={styles.window}>{picture}</View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  plain: { borderWidth: 1, borderColor: brand.night, overflow: 'hidden' },
  window: {
    position: 'absolute',
    top: 4,
    right: 4,
    bottom: 4,
    left: 4,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
});
