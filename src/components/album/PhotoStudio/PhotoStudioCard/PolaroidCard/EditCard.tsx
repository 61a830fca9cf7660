/*
 * Draws a new picture with its caption and tags over shaded bands, and offers save, refine and
 * delete on top of it. The card comes from the query by id, and the handlers read that same
 * record. A save holds the busy flag from the press until the picture is stored and the follow-up
 * request has settled, and the spinner shows meanwhile. A delete asks first, then moves the swiper
 * away, and sends the request last. The swiper index lives in a shared store, which this body both
 * reads and sets.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BeautifyIcon from '@/assets/studio/beautify';
import DeleteNoBgIcon from '@/assets/studio/delete_no_bg';
import DownloadWhiteIcon from '@/assets/studio/download_white';
import GradientBg from '@/assets/studio/gradient_bg';
import GradientBgTop from '@/assets/studio/gradient_bg_top';
import TextDeco from '@/assets/studio/text_deco';
import { KText } from '@/components/KText';
import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { useComment } from '@/hooks/album/useComment';
import { OperationType } from '@/hooks/studio/types';
import { useAbandon } from '@/hooks/studio/useAbandon';
import { useGenImgByIdQuery } from '@/hooks/studio/useGenImgs';
import { useOperate } from '@/hooks/studio/useOperate';
import { useStudioSwiperIndex } from '@/store/photo_studio';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { saveToAlbum } from '@/util/saveToAlbum';
import { showModal } from '@/util/showModal';
import { brand, DefaultBlurHash } from '@/util/theme';

import { ShrinkButton, Spinner } from './CardButtons';
import { FittedFrame, useFittedFrame } from './FittedFrame';
import {
  cardCaption,
  cardTagNames,
  DELETE_SCROLL_MS,
  DELETE_SEND_MS,
  deleteTarget,
} from './cardRules';
import { cleanPicture, saveFailedWithoutPicture, useBusyFlag, useRefine } from './useCardActions';

/**
 * Prefix of the translation keys for the delete dialog; the numbers are appended where they are
 * used.
 */
const KEY = 'components.album.PhotoStudio.PhotoStudioCard.PolaroidCard.EditCard';

/** A fresh picture: save it (which also likes it and marks it done), refine it or delete it. */
export function EditCard({ imgId }: { imgId: string }) {
  const card = useGenImgByIdQuery(imgId).genImgByIdQuery.data;
  const sizeType = card?.gen_config?.size_type;
  const frame = useFittedFrame(sizeType);
  const { cardStyle } = frame;

  const { operateMutation } = useOperate(imgId);
  // Hooks cannot be skipped while the card is still loading, so the ids get a fallback and the
  // mutations are created anyway.
  const { commentMutation } = useComment(card?.mission_id ?? '', card?.travel_id ?? '');
  const { abandonMutation } = useAbandon(card?.travel_id ?? '');
  const onRefine = useRefine(imgId, card?.operated);
  // take returns false while a save is already running, and release makes the button usable again.
  const { busy, take, release } = useBusyFlag();

  // The delete steps back from the index this body last drew.
  const renderIndex = useStudioSwiperIndex((s) => s.renderIndex);
  // onDelete waits for the dialog, and a plain variable would keep the index from the render in
  // which the press happened. The ref lets it read the latest drawn index after the wait.
  const drawnIndex = useRef(renderIndex);
  useEffect(() => {
    drawnIndex.current = renderIndex;
  }, [renderIndex]);

  const onDownload = () => {
    tapHaptic('light');
    // The picture is checked before the flag is taken: returning after take without a release
    // would leave the button busy for good.
    const url = cleanPicture(card);
    if (saveFailedWithoutPicture(url)) return;
    if (!take()) return;
    // The promise is not awaited here; the outcome comes back through the two callbacks, and both
    // paths end in release.
    void saveToAlbum({
      url,
      // Runs once the picture is stored, so a failed save neither likes the picture nor marks it
      // done. The like is sent without waiting, while the done request is awaited and keeps the
      // spinner up.
      onSuccess: async () => {
        commentMutation.mutate({ id: imgId, comment: 1 });
        try {
          // mutateAsync is used because it can be awaited; unlike mutate it rejects on failure, so
          // the catch is needed.
          await operateMutation.mutateAsync({ operateType: OperationType.done });
        } catch {
          // The hook has told the user; the button is usable again.
        } finally {
          // In finally, so the flag is given back whether the done request succeeds or fails.
          release();
        }
      },
      onFailed: release,
    });
  };

  const onDelete = async () => {
    const { confirm } = await showModal({
      title: i18n.t(`${KEY}.229`),
      content: i18n.t(`${KEY}.230`),
    });
    if (!confirm) return;
    // Worked out once, before the timers start, so a swipe during the delays does not change where
    // the swiper goes.
    const target = deleteTarget(drawnIndex.current);
    // The delays add up: the swiper moves after DELETE_SCROLL_MS, and the request leaves
    // DELETE_SEND_MS after that. Sending it sooner could take the card away while it is still in
    // view.
    setTimeout(() => {
      useStudioSwiperIndex.getState().setRenderIndex(target, true);
      setTimeout(() => abandonMutation.mutate(imgId), DELETE_SEND_MS);
    }, DELETE_SCROLL_MS);
  };

  // Tag names may repeat, so the list keys below join index and name: two tags called "sea" become
  // 0:sea and 1:sea.
  const tags = cardTagNames(card);
  return (
    <FittedFrame
      frame={frame}
      testID="edit-card"
      picture={
        <>
          <Image
            source={cos2img(card?.img)}
            placeholder={{ blurhash: card?.blurhash || DefaultBlurHash }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View style={styles.topThird} pointerEvents="none">
            <GradientBgTop width="100%" height="100%" style={StyleSheet.absoluteFill} />
            <TextDeco width="100%" height="100%" preserveAspectRatio="xMidYMin meet" />
          </View>
          <View style={styles.bottomThird}>
            <GradientBg width="100%" height="100%" style={StyleSheet.absoluteFill} />
            <View style={styles.captionRow}>
              <View style={styles.captionBlock}>
                <KText style={styles.caption} testID="edit-card-caption">
                  {cardCaption(card, i18n.t('components.album.PhotoStudio.Card.defaultText'))}
                </KText>
                <View style={styles.tagRow} testID="edit-card-tags">
                  {tags.map((name, i) => (
                    <KText key={`${i}:${name}`} style={styles.tag}>
                      #{name}
                    </KText>
                  ))}
                </View>
              </View>
              <ShrinkButton
                onPress={onDownload}
                testID="edit-card-download"
                label="save"
                style={styles.download}
              >
                {busy ? (
                  <Spinner size={32} testID="edit-card-downloading" />
                ) : (
                  <DownloadWhiteIcon width={48} height={48} />
                )}
              </ShrinkButton>
            </View>
          </View>
        </>
      }
    >
      <View style={[styles.band, { height: cardStyle.paddingBottom }]}>
        <Pressable
          onPress={onRefine}
          style={({ pressed }) => [styles.refine, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="edit-card-refine"
        >
          <BeautifyIcon width={16} height={16} />
          <KText style={styles.refineText}>
            {i18n.t(
              'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.EditActionPanel.275',
            )}
          </KText>
        </Pressable>
      </View>
      <Pressable
        onPress={onDelete}
        style={styles.delete}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('app.(app).(pages).change_pet.index.37')}
        testID="edit-card-delete"
      >
        <DeleteNoBgIcon width={22} height={22} />
      </Pressable>
    </FittedFrame>
  );
}

/**
 * The refine band sits at the bottom edge and takes its height from the frame's bottom padding, so
 * it fills the strip under the picture. The two shaded bands each cover a third of the picture,
 * and the upper one ignores touches.
 */
const styles = StyleSheet.create({
  topThird: { position: 'absolute', top: 0, left: 0, right: 0, height: '33.3%' },
  bottomThird: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: '33.3%',
    justifyContent: 'flex-end',
  },
  captionRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingLeft: 12,
    paddingRight: 4,
    paddingBottom: 4,
  },
  captionBlock: { flex: 1, overflow: 'hidden', paddingBottom: 8 },
  caption: { color: brand.white, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  tagRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  tag: { color: brand.white, fontSize: 12, lineHeight: 16, opacity: 0.9 },
  download: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 16, right: 16, bottom: 0, justifyContent: 'center' },
  refine: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 9999,
    backgroundColor: brand['lace-deep'],
  },
  pressed: { opacity: 0.8 },
  refineText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  delete: { position: 'absolute', top: 5, right: 5, padding: 2 },
});
