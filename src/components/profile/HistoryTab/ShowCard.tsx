/*
 * Draws the single card opened from the history, choosing its form by rarity. The record is looked
 * up by id and nothing is drawn without it; silver and golden go to the shared rare card, the rest
 * to the normal card below. That one takes its proportions from the record's size type, lays
 * caption, tags and a save button over the picture, and leaves the saving itself to the download
 * hook. While the hook reports busy, the button's icon gives way to a spinning one.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import CardTopGradient from '@/assets/history/card_top';
import DownloadWhite from '@/assets/history/download_white';
import CardOrnament from '@/assets/history/ornament';
import CardLowerGradient from '@/assets/gradient/card_lower';
import LoadingWhite from '@/assets/loading';
import { sizeLayout } from '@/components/album/PhotoStudio/PhotoStudioCard/cardLayout';
import { RareCard } from '@/components/album/PhotoStudio/PhotoStudioCard/PolaroidCard/RareCard';
import { KText } from '@/components/KText';
import { Rarity, type GenImageRecord } from '@/hooks/studio/types';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useSpin } from '@/hooks/util/useSpin';
import { cos2img } from '@/util/cos2img';
import { brand } from '@/util/theme';

import { cardCaption } from './historyRules';
import { useCardDownload } from './useCardDownload';

/** The History viewer's card: a rare card, or the polaroid with caption, tags and download. */
export function ShowCard({ imgId }: { imgId: string }) {
  const record = useGenImgByIdQuery(imgId).genImgByIdQuery.data;
  if (!record) return null;
  // Rarity is compared by value, so a record with no rarity set falls through to the normal card.
  if (record.rare === Rarity.silver || record.rare === Rarity.golden) {
    return (
      <View style={styles.rareBox} testID="show-card-rare">
        {/* Without its refine and share controls here. */}
        <RareCard imgId={imgId} imgData={record} rare={record.rare} inShowCard />
      </View>
    );
  }
  return <NormalCard imgId={imgId} record={record} />;
}

/**
 * A component of its own because its hooks need a record. Calling them in ShowCard after its early
 * returns would change the hook order between renders, which React forbids; here they run only
 * once a normal record is known.
 */
function NormalCard({ imgId, record }: { imgId: string; record: GenImageRecord }) {
  const { t } = useTranslation();
  // Ratio is width over height and sizes the inner box that holds picture and overlays: at 0.75 a
  // card 300 wide is 400 high. A missing size type is passed on as undefined and still yields a
  // ratio.
  const { ratio, cardStyle } = sizeLayout(record.gen_config?.size_type);
  // The button is not disabled while busy, so presses keep reaching download; ignoring a repeated
  // tap is left to the hook.
  const { busy, download } = useCardDownload(imgId, record);
  // A record without dress-up data gets an empty list, and the tag row is then left out. The keys
  // below add the index, so two tags with the same key do not clash.
  const tags = record.gen_config?.dress_up?.tags ?? [];
  // The translated text is only a suffix for the pet's name, used when the prompt is empty or
  // missing; a written prompt is shown alone.
  const caption = cardCaption(record, t('components.album.PhotoStudio.Card.defaultText'));

  return (
    <View style={styles.box} testID="show-card">
      <View style={[styles.card, cardStyle]} testID={`show-card-ratio-${ratio}`}>
        <View style={{ width: '100%', aspectRatio: ratio }}>
          <Image
            source={cos2img(record.img) || undefined}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            testID="show-card-picture"
          />
          <View style={styles.top} pointerEvents="none">
            <CardTopGradient width="100%" height="100%" style={StyleSheet.absoluteFill} />
            <CardOrnament width="100%" height="100%" style={styles.ornament} />
          </View>
          <View style={styles.bottom}>
            <CardLowerGradient width="100%" height="100%" style={StyleSheet.absoluteFill} />
            <View style={styles.row}>
              <View style={styles.texts}>
                <KText style={styles.caption} testID="show-card-caption">
                  {caption}
                </KText>
                {tags.length > 0 && (
                  <View style={styles.tags}>
                    {tags.map((tag, i) => (
                      <KText key={`${tag.key}${i}`} style={styles.caption}>
                        {`#${tag.name ?? ''}`}
                      </KText>
                    ))}
                  </View>
                )}
              </View>
              <Pressable
                onPress={() => void download()}
                style={({ pressed }) => [styles.download, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={t('components.instant.result.button.save')}
                testID="show-card-download"
              >
                {busy ? <Busy /> : <DownloadWhite width="100%" height="100%" />}
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Mounted only while a download runs, so the spin hook lives just as long as the icon it turns.
 */
function Busy() {
  const spin = useSpin();
  return (
    <Animated.View style={[styles.busy, spin]} testID="show-card-busy">
      <LoadingWhite width="100%" height="100%" />
    </Animated.View>
  );
}

/**
 * The two overlays each take a third of the picture box's height, leaving the middle third
 * uncovered. Paddings nest in the button: 60 less 4 on each side leaves 52 for the icon, and the
 * busy icon's own 12 on each side leaves 28. Android draws its shadow from elevation, the other
 * platforms from the shadow properties, hence the split by platform.
 */
const styles = StyleSheet.create({
  rareBox: { width: '94%', aspectRatio: 0.67, alignItems: 'center', justifyContent: 'center' },
  box: { width: '94%', marginVertical: 16, alignItems: 'center' },
  card: {
    width: '100%',
    backgroundColor: brand.lace,
    borderRadius: 6,
    ...Platform.select({
      android: { elevation: 16 },
      default: {
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowRadius: 24,
        shadowOffset: { width: 0, height: 8 },
      },
    }),
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0, height: '33.3%' },
  ornament: { position: 'absolute', top: -4, left: -4 },
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: '33.3%',
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 1, padding: 8, overflow: 'hidden' },
  caption: { color: '#FFFFFF' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  download: {
    width: 60,
    height: 60,
    borderRadius: 30,
    padding: 4,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.9 }] },
  busy: { width: '100%', height: '100%', padding: 12 },
});
