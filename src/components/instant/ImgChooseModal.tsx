/*
 * Shows the sheet where a user picks one photo and turns it into an instant generation in the
 * chosen style. On iOS the body is a paged library grid once access is granted and a permission
 * card before that; other platforms get a single button for the system picker. A grid tap and a
 * system pick both end in runChain, which uploads the photo, starts the generation, closes the
 * sheet and then opens the result page. Two refs guard against overlapping picks and runs, while
 * state drives the loading cover and the two nested sheets.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ArrowDownIcon from '@/assets/instant/arrow_down';
import CaptureIcon from '@/assets/instant/capture';
import QuestionMarkIcon from '@/assets/instant/q_mark_black';
import { KLoadingModal } from '@/components/KLoadingModal';
import { KModal } from '@/components/KModal';
import { KText } from '@/components/KText';
import type { StyleRecord } from '@/hooks/instant/types';
import { logger } from '@/util/log';
import { brand } from '@/util/theme';

import { reportPhotoFailure, usePhotoGeneration } from './ImgChooseModalFlow';
import { PermissionCard, PhotoGrid } from './ImgChooseModalGrid';
import {
  launchSystemPicker,
  photoLibrary,
  usePhotoPermission,
  type PickedAsset,
} from './ImgChooseModalLibrary';
import { createPhotoPager, emptyGrid, type GridState } from './ImgChooseModalPaging';
import { ImgHintModal } from './ImgHintModal';
import { InvalidImgModal } from './InvalidImgModal';
import { tapHaptic } from './result/tapHaptic';

/** The result page opens this long after the sheet has closed. */
export const OPEN_RESULT_DELAY_MS = 500;

export interface ImgChooseModalProps {
  show: boolean;
  /** Closes the sheet; the owner may also forget the chosen style. */
  close: () => void;
  /** The style to generate with; nothing is generated while none is chosen. */
  style?: StyleRecord | null;
}

/** Opens the result page of a generation just started. */
export function openResult(id: string | number) {
  // The id may be a number, while route params travel as strings, so it is converted first.
  router.push({ pathname: '/instant/result/[id]', params: { id: String(id) } });
}

/** Library photos on iOS (with their permission), kept while the owner keeps the sheet. */
function useLibraryGrid(show: boolean, enabled: boolean) {
  const [grid, setGrid] = useState<GridState>(emptyGrid);
  // The initialiser runs once, so the pager with its cursor and generation counter survives
  // re-renders; a new pager per render would lose its place in the library.
  const [pager] = useState(() => createPhotoPager(photoLibrary, setGrid));
  const [permission, requestPermission] = usePhotoPermission();
  // Null means the permission has not been read yet. Without this check the effect would ask for
  // access before knowing whether it was already granted.
  const known = permission != null;
  const granted = !!permission?.granted;
  const status = permission?.status;

  useEffect(() => {
    // Each opening reloads from the first page, since show is a dependency. The earlier photos
    // stay on screen meanwhile, because the pager replaces them when the new page arrives.
    if (!enabled || !show || !known) return;
    if (!granted) {
      // The system asks once; later requests answer at once. A grant changes the status,
      // which runs this again and loads.
      Promise.resolve(requestPermission()).catch(() => {});
      return;
    }
    void pager.reload();
  }, [enabled, show, known, granted, status, requestPermission, pager]);

  const loadMore = useCallback(() => void pager.loadMore(), [pager]);
  return { grid, granted, loadMore };
}

/** Bottom sheet that takes one pet photo and starts an instant generation with `style`. */
export function ImgChooseModal({ show, close, style }: ImgChooseModalProps) {
  const { t } = useTranslation();
  // The body takes 0.8 of the window height on iOS and 0.5 elsewhere: 640 or 400 for a window of
  // 800.
  const { height } = useWindowDimensions();
  const isIOS = Platform.OS === 'ios';
  const { grid, granted, loadMore } = useLibraryGrid(show, isIOS);
  const generateFromPhoto = usePhotoGeneration();

  const [busy, setBusy] = useState(false);
  const [hintOpen, setHintOpen] = useState(false);
  const [invalidOpen, setInvalidOpen] = useState(false);
  // Refs, not state: a second tap in the same frame must already see the first one.
  const picking = useRef(false);
  // Separate from picking because a grid tap reaches runChain without passing through
  // launchPicker.
  const chainRunning = useRef(false);

  const runChain = useCallback(
    async (asset: PickedAsset) => {
      const chosen = style;
      // With no style the pick is dropped silently. The ref is tested and set before the first
      // await, so a second call cannot slip in between.
      if (!chosen || chainRunning.current) return;
      chainRunning.current = true;
      tapHaptic('light');
      setBusy(true);
      try {
        const id = await generateFromPhoto(asset, {
          style_id: chosen.id,
          is_video: chosen.target === 'video',
        });
        close();
        setBusy(false);
        // The delay exceeds the 400 ms animation duration passed to KModal by 100 ms. The timer is
        // not tied to this component, so the page opens even if the sheet has unmounted by then.
        setTimeout(() => openResult(id), OPEN_RESULT_DELAY_MS);
      } catch (err) {
        // The sheet stays open after a failure, so another photo can be tried: a refused photo
        // opens InvalidImgModal, other errors show a toast.
        reportPhotoFailure(err, () => setInvalidOpen(true));
      } finally {
        setBusy(false);
        // Cleared on success and failure alike; otherwise later picks would be ignored for as long
        // as the sheet stays mounted.
        chainRunning.current = false;
      }
    },
    [style, close, generateFromPhoto],
  );

  const launchPicker = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const asset = await launchSystemPicker();
      // A cancelled picker gives null and nothing runs. Awaiting the run keeps picking set until
      // upload and generation end, so the picker cannot reopen meanwhile. runChain reports its own
      // failures, which leaves the catch below for the picker itself.
      if (asset) await runChain(asset);
    } catch (err) {
      logger.error('the photo picker failed', err);
    } finally {
      picking.current = false;
    }
  }, [runChain]);

  // The grid has no local file path to pass on; withAssetInfo looks it up later from the id.
  const onGridPick = useCallback(
    (photo: PickedAsset) =>
      void runChain({ id: photo.id, uri: photo.uri, width: photo.width, height: photo.height }),
    [runChain],
  );

  let body;
  if (!isIOS) {
    body = (
      <View style={styles.pickArea}>
        <Pressable
          onPress={launchPicker}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="img-choose-pick"
        >
          <KText style={styles.pillText}>
            {t('components.instant.ImgChooseModal.android_pick.button')}
          </KText>
        </Pressable>
      </View>
    );
  } else if (granted) {
    body = <PhotoGrid photos={grid.photos} onPick={onGridPick} onEndReached={loadMore} />;
  } else {
    // Also shown while the permission is still being read, since granted is false until then.
    body = <PermissionCard onManualPick={launchPicker} />;
  }

  return (
    <KModal
      show={show}
      close={close}
      title={t('components.instant.ImgChooseModal.title.0712')}
      mask
      popup
      closeMarkStyle="dark"
      paddingClass="p-0"
      bgClass="bg-brand-night"
      roundedClass="rounded-t-3xl"
      animationDuration={400}
      testID="img-choose-modal"
    >
      <View style={{ height: height * (isIOS ? 0.8 : 0.5) }} testID="img-choose-body">
        <View style={styles.header}>
          <Pressable onPress={launchPicker} accessibilityRole="button" testID="img-choose-capture">
            <CaptureIcon width={56} height={56} />
          </Pressable>
          <View style={styles.titleRow}>
            <KText style={styles.title}>{t('components.instant.ImgChooseModal.title.0712')}</KText>
            <Pressable
              onPress={() => setHintOpen(true)}
              style={styles.hintButton}
              hitSlop={8}
              accessibilityRole="button"
              testID="img-choose-hint"
            >
              <QuestionMarkIcon width={14} height={14} />
            </Pressable>
          </View>
          {isIOS ? (
            <Pressable
              onPress={launchPicker}
              style={styles.albumRow}
              accessibilityRole="button"
              testID="img-choose-album"
            >
              <KText style={styles.albumTitle}>{grid.album?.title ?? ''}</KText>
              <ArrowDownIcon width={16} height={16} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.body}>{body}</View>
      </View>
      {busy ? <KLoadingModal /> : null}
      <ImgHintModal show={hintOpen} close={() => setHintOpen(false)} />
      <InvalidImgModal show={invalidOpen} close={() => setInvalidOpen(false)} closeParent={close} />
    </KModal>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 24, paddingBottom: 12, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: brand.white, fontSize: 18, fontWeight: '600' },
  hintButton: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: brand.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  albumRow: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 28 },
  albumTitle: { color: 'rgba(253, 255, 255, 0.7)', fontSize: 18, fontWeight: '600' },
  body: { flex: 1 },
  pickArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    backgroundColor: brand.white,
    borderRadius: 9999,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  pillText: { fontSize: 20, fontWeight: '600' },
  pressed: { opacity: 0.8 },
});
