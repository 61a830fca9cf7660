/*
 * Draws one world tile: a cover picture with data.cate in a pill over its lower edge. The picture
 * address comes from a preview query made for data.key, so a tile can appear before its picture is
 * known and fill in later. The component is memoised, so a parent render with unchanged props does
 * not draw it again.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCachePreviewImg } from '@/util/imgResource/getCachePreviewImg';
import { KText } from '@/components/KText';
import { useStoryPreviewQuery } from '@/hooks/studio/useWorld';
import type { WorldRecord } from '@/hooks/studio/worldTypes';
import { brand, DefaultBlurHash } from '@/util/theme';

/** One world of the chooser's sheet: its first preview picture and its title. */
export const ShowItem = memo(function ShowItem({
  id,
  data,
}: {
  /**
   * Used for nativeID and testID only; the preview is looked up by data.key.
   */
  id: string;
  index: number;
  data: WorldRecord;
}) {
  const { storyPreviewQuery } = useStoryPreviewQuery(data.key);
  // Without query data, or with an empty imgs list, the optional chain yields undefined. A falsy
  // result is passed on as undefined below, which leaves the blurhash placeholder showing.
  const source = getCachePreviewImg(storyPreviewQuery.data?.imgs?.[0]);
  return (
    <View style={styles.tile} nativeID={id} testID={`show-item-${id}`}>
      <Image
        source={source || undefined}
        placeholder={{ blurhash: DefaultBlurHash }}
        contentFit="cover"
        style={styles.picture}
      />
      {!!data.cate && (
        <View style={styles.pillRow} pointerEvents="none">
          <View style={styles.pill}>
            <KText style={styles.title} numberOfLines={1}>
              {data.cate}
            </KText>
          </View>
        </View>
      )}
    </View>
  );
});
ShowItem.displayName = 'ShowMoreItem';

const styles = StyleSheet.create({
  tile: { backgroundColor: brand.white, borderRadius: 12, overflow: 'hidden' },
  // Dark under the picture, so a tile still loading stands out from the white sheet.
  picture: { width: '100%', aspectRatio: 0.75, backgroundColor: '#1b2023' },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
  pill: {
    maxWidth: '90%',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(21, 21, 21, 0.7)',
  },
  title: { color: brand.white, fontWeight: '600' },
});
