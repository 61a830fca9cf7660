/*
 * Draws one tile of the reference gallery from a card id, reading the card itself through its
 * query. Until the card arrives, the tile keeps a placeholder shape with no picture, name or count
 * of its own. The count joins the card's figures with a use time shared through useReferenceTime,
 * so tiles already on screen change when that value is set. Pressing the picture runs the handler
 * the panel built for this entry.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import FireIcon from '@/assets/studio/fire';
import ShutterWhiteIcon from '@/assets/studio/shutter_white';
import { KText } from '@/components/KText';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useReferenceTime } from '@/store/photo_studio/useReferenceTime';
import { cos2img } from '@/util/cos2img';
import { brand } from '@/util/theme';

import { sizeLayout } from '../PhotoStudioCard/cardLayout';
import { countText } from './referenceRules';

/**
 * The panel supplies only the id and a handler already bound to it, so an entry can exist before
 * its card is read.
 */
export interface ReferenceEntry {
  imgId: string;
  onPress: () => void;
}

/** A card not read yet is drawn at 3:4. */
const UNREAD_RATIO = 0.75;

/** One reference example: its picture at its ratio, the dress-up's name and its use count. */
export const DressUpRow = memo(function DressUpRow({
  id,
  data,
}: {
  /**
   * Used for the testIDs alone; the card is looked up by data.imgId.
   */
  id: string;
  data: ReferenceEntry;
}) {
  const { t } = useTranslation();
  const { genImgByIdQuery } = useGenImgByIdQuery(data.imgId);
  const card = genImgByIdQuery.data;
  // The panel sets this from the first example once that card is read, so the text may change
  // after the first draw.
  const useTime = useReferenceTime((s) => s.useTime);
  const referenceTimes = card?.reference_times;
  const level = card?.level;
  // At level 2, with 10 uses and a use time of 100, this gives 10 + floor(100 / 4), shown as "35".
  // The same card at level 1 shows "10".
  const count = useMemo(
    () => countText(referenceTimes, level, useTime),
    [referenceTimes, level, useTime],
  );
  // The ratio is width over height: at 0.75 a tile 150 wide is 200 high. Giving the picture box a
  // ratio before the picture loads means the load itself does not change the tile's height. A card
  // without a size_type is laid out as size 1.
  const ratio = card ? sizeLayout(card.gen_config?.size_type ?? 1).ratio : UNREAD_RATIO;
  const picture = cos2img(card?.thumbnail ?? '');
  // The pill ignores touches, so a press on it reaches the Pressable beneath. Both conditions use
  // !! because an empty string left among the children of a View is an error in React Native,
  // which wants text inside a Text.
  return (
    <View style={styles.outer} testID={`studio-reference-${id}`}>
      <View style={styles.card}>
        <Pressable
          testID={`studio-reference-press-${id}`}
          accessibilityRole="button"
          onPress={data.onPress}
          style={{ width: '100%', aspectRatio: ratio }}
        >
          {!!picture && (
            <Image source={{ uri: picture }} contentFit="cover" style={StyleSheet.absoluteFill} />
          )}
          <View style={styles.pillBox} pointerEvents="none">
            <View style={styles.pill}>
              <ShutterWhiteIcon width={20} height={20} />
              <KText style={styles.pillText}>
                {t('components.album.PhotoStudio.ReferenceDressUpPanel.index.236')}
              </KText>
            </View>
          </View>
        </Pressable>
        <View style={styles.footer}>
          <KText style={styles.name} numberOfLines={1}>
            {card?.gen_config?.dress_up?.name ?? ''}
          </KText>
          {!!count && (
            <View style={styles.count} testID={`studio-reference-count-${id}`}>
              <FireIcon width={14} height={14} />
              <KText style={styles.countText}>{count}</KText>
            </View>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The hidden overflow clips the picture to the card's rounded corners. The footer's least height
 * of 32 keeps its place while the name is still empty.
 */
const styles = StyleSheet.create({
  outer: { padding: 4 },
  card: {
    backgroundColor: brand.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: brand.lace,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pillBox: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: 'rgba(21, 21, 21, 0.8)',
  },
  pillText: { color: brand.lace, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  name: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  countText: { fontSize: 12, marginLeft: 2, color: brand['night-shallow'] },
});
