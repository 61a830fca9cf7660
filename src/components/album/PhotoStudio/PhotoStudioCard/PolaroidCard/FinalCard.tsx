/*
 * Draws a saved picture as a print: the thumbnail on top, and an info strip with caption, tags and
 * share button beneath. The body measures itself, and the print's size is worked out again from
 * that box and the card's size type on every render. A long press opens the gallery with the full
 * picture rather than the thumbnail. Saving runs under a busy flag that swaps the icon for a
 * spinner, while refining goes through the shared hook.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import BeautifyWhiteIcon from '@/assets/studio/beautify_white';
import DownloadWhiteIcon from '@/assets/studio/download_white';
import { KText } from '@/components/KText';
import { PictureGallery } from '@/components/PictureGallery';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { saveToAlbum } from '@/util/saveToAlbum';
import { brand, DefaultBlurHash } from '@/util/theme';

import { ShrinkButton, Spinner } from './CardButtons';
import { cardFrameShadow } from './cardFrameShadow';
import {
  cardCaption,
  cardDate,
  cardTagNames,
  FINAL_BOTTOM_ROOM,
  FINAL_DEFAULT_SIDE,
  FINAL_INFO_HEIGHT,
  finalCardSize,
} from './cardRules';
import { ShareButton } from './ShareButton';
import { cleanPicture, saveFailedWithoutPicture, useBusyFlag, useRefine } from './useCardActions';

/** Held this long, the picture opens the full-screen viewer. */
const VIEWER_PRESS_MS = 500;

/** A saved picture as a finished print: its date, a zoom viewer, save again, refine, share. */
export function FinalCard({ imgId }: { imgId: string }) {
  // May be undefined while the query loads, so the code below reads it with optional access and
  // falls back to defaults.
  const card = useGenImgByIdQuery(imgId).genImgByIdQuery.data;
  // Stands in until the first layout event, so the print already has a size on the first render.
  // The height includes the bottom room on top of the square side.
  const [box, setBox] = useState({
    W: FINAL_DEFAULT_SIDE,
    H: FINAL_DEFAULT_SIDE + FINAL_BOTTOM_ROOM,
  });
  // The updater form reads the current box from its argument, so the callback needs no
  // dependencies and keeps its identity.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update, so a repeated
    // layout event causes no further work.
    setBox((b) => (b.W === width && b.H === height ? b : { W: width, H: height }));
  }, []);
  // Derived rather than stored, so it follows both a new layout and a size type that arrives later
  // with the card.
  const size = finalCardSize(box.W, box.H, card?.gen_config?.size_type);

  const [viewer, setViewer] = useState(false);
  // Kept stable across renders, so the gallery is not handed a new close function each time.
  const closeViewer = useCallback(() => setViewer(false), []);
  const onRefine = useRefine(imgId, card?.operated);
  const { busy, take, release } = useBusyFlag();

  // Saved already: no like and no "done" again.
  const onDownload = () => {
    tapHaptic('light');
    // Both early returns come before anything is held: without a picture the flag is never taken,
    // and a second press during a save stops at take.
    const url = cleanPicture(card);
    if (saveFailedWithoutPicture(url)) return;
    if (!take()) return;
    // Success and failure both release the flag; if one of them did not, the spinner would stay
    // and later presses would do nothing.
    void saveToAlbum({ url, onSuccess: release, onFailed: release });
  };

  // The check below turns an empty date into false, because a bare string placed directly in a
  // View is an error in React Native.
  const date = cardDate(card?.estimate_time);
  // Keys join index and name here, so two equal tags can stand side by side.
  const tags = cardTagNames(card);
  return (
    <View style={styles.body} onLayout={onLayout} testID="final-card">
      <View style={[styles.card, size]} testID="final-card-frame">
        <Pressable
          style={styles.picture}
          onLongPress={() => setViewer(true)}
          delayLongPress={VIEWER_PRESS_MS}
          testID="final-card-picture"
        >
          <Image
            source={cos2img(card?.thumbnail)}
            placeholder={{ blurhash: card?.blurhash || DefaultBlurHash }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View style={styles.overlay} pointerEvents="box-none">
            <View style={styles.actions}>
              <ShrinkButton onPress={onDownload} testID="final-card-download" label="save">
                {busy ? (
                  <View style={styles.icon}>
                    <Spinner size={32} testID="final-card-downloading" />
                  </View>
                ) : (
                  <DownloadWhiteIcon width={48} height={48} />
                )}
              </ShrinkButton>
              <ShrinkButton onPress={onRefine} testID="final-card-refine" label="refine">
                <BeautifyWhiteIcon width={48} height={48} />
              </ShrinkButton>
            </View>
            {!!date && (
              <KText style={styles.date} testID="final-card-date">
                {date}
              </KText>
            )}
          </View>
        </Pressable>
        <View style={styles.info}>
          <View style={styles.captionBlock}>
            <KText style={styles.caption} numberOfLines={2} testID="final-card-caption">
              {cardCaption(card, i18n.t('components.album.PhotoStudio.Card.defaultText'))}
            </KText>
            <View style={styles.chips} testID="final-card-tags">
              {tags.map((name, i) => (
                <View key={`${i}:${name}`} style={styles.chip}>
                  <KText style={styles.chipText}>{name}</KText>
                </View>
              ))}
            </View>
          </View>
          <ShareButton imgCard={card} />
        </View>
      </View>
      <PictureGallery
        show={viewer}
        urls={card?.img ? [cos2img(card.img)] : []}
        close={closeViewer}
        closeOnBack
      />
    </View>
  );
}

/**
 * The info strip has a fixed height and the picture takes the rest through flex. A chip is 16 + 2
 * + 2 = 20 high, so the limit of 44 on the chips holds two rows and the gap of 4, and further rows
 * are cut off.
 */
const styles = StyleSheet.create({
  body: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: brand.lace,
    borderRadius: 8,
    // The picture clips itself: a clipping card would clip its own shadow on iOS.
    ...cardFrameShadow,
  },
  picture: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: brand.night,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    padding: 8,
  },
  actions: { flexDirection: 'row', columnGap: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  date: {
    color: brand.white,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    paddingBottom: 12,
    paddingRight: 4,
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  info: {
    height: FINAL_INFO_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 8,
  },
  captionBlock: { flex: 1, overflow: 'hidden' },
  caption: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 4,
    marginTop: 4,
    maxHeight: 44,
    overflow: 'hidden',
  },
  chip: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 9999,
    backgroundColor: brand['lace-deep'],
  },
  chipText: { fontSize: 12, lineHeight: 16 },
});
