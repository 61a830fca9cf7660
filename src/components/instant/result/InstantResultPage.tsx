/*
 * Shows one result and follows it from processing to done, refused or failed. The route id selects
 * the record, whose status, together with the picture's loaded flag, decides which layers cover
 * the result area. Swapping the photo or choosing another style changes the id on the mounted page
 * instead of opening a new one, so the local state carries over between results. The history store
 * remembers results per style for this visit and is cleared when the photo changes or the page
 * goes away.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackWhiteIcon, SwapIcon } from '@/assets/instant/result_icons';
import { reportPhotoFailure, usePhotoGeneration } from '@/components/instant/ImgChooseModalFlow';
import { launchSystemPicker, type PickedAsset } from '@/components/instant/ImgChooseModalLibrary';
import { InvalidImgModal } from '@/components/instant/InvalidImgModal';
import { StudioChooseModal } from '@/components/instant/StudioChooseModal';
import { KLoadingModal } from '@/components/KLoadingModal';
import { useAccount } from '@/hooks/account/useAccount';
import { InstantStatus } from '@/hooks/instant/types';
import { parseGenTimes, useInstantImgQuery } from '@/hooks/instant/useInstantImg';
import { useInstantResHistoryStore } from '@/store/useInstantResHistoryStore';
import { logger } from '@/util/log';
import { showModal } from '@/util/showModal';
import { showToast } from '@/util/showToast';
import { getStorageSync } from '@/util/storage';
import { brand, brandWidth } from '@/util/theme';
import { screenFrame } from '@/util/screenFrame';

import { ComparePanel } from './ComparePanel';
import { EnhancePanel } from './EnhancePanel';
import { ErrorPanel } from './ErrorPanel';
import { InstantStyleList } from './InstantStyleList';
import { OperatePanel } from './OperatePanel';
import { ProcessingPanel } from './ProcessingPanel';
import { StudioInviteBar } from './StudioInviteBar';
import { tapHaptic } from './tapHaptic';
import { VideoResult } from './VideoResult';

/**
 * Wait in milliseconds between a result being done and the studio invite appearing.
 */
export const INVITE_DELAY_MS = 3000;

/** Whether a finished result invites a user who never trained a pet to the AI Studio. */
export function invitesToStudio(genTimes: number, trainTimes: number | undefined): boolean {
  // The counts that qualify are 3 and the multiples of ten: 3, 10 and 20 pass, 4 does not. While
  // the account has not loaded, trainTimes is undefined and fails the strict comparison, so no
  // invite is due yet.
  return trainTimes === 0 && (genTimes === 3 || genTimes % 10 === 0);
}

/**
 * The invalid-photo modal takes a handler for closing its parent; here that parent is the page,
 * which has to stay open.
 */
const noop = () => {};

function leavePage() {
  // The page may be the first screen in the stack, with nothing to go back to; the tabs then take
  // its place.
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** Which layers of the result area are up, by record. */
export function resultLayers(args: {
  status: number | undefined;
  isVideo: boolean;
  compareLoaded: boolean;
  unreadable: boolean;
}) {
  const { status, isVideo, compareLoaded, unreadable } = args;
  // A done picture still counts as not shown until its image has loaded, so the processing panel
  // covers the transparent compare layer meanwhile; a done video does not wait. For a refused or
  // failed result both processing and error are true, and the error panel wins because it is drawn
  // later.
  const shown = status === InstantStatus.done && (isVideo || compareLoaded);
  return {
    processing: !unreadable && !shown,
    error: unreadable || status === InstantStatus.invalidPhoto || status === InstantStatus.failed,
    revealCompare: compareLoaded,
  };
}

/** One instant result, followed through its statuses; the route parameter `id` names it. */
export function InstantResultPage() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // A missing or repeated parameter becomes the empty string, which marks the page unreadable at
  // once without waiting for the query to fail.
  const id = typeof params.id === 'string' ? params.id : '';

  const { instantImgQuery } = useInstantImgQuery(id);
  const record = instantImgQuery.data;
  const status = record?.status;
  // False until the record arrives, so the picture layer is the one mounted while loading.
  const isVideo = record?.is_video ?? false;
  // A bad id (from a push, or a deleted result) never loads: once the retries are spent
  // the page says so instead of waiting for ever.
  const unreadable = !record && (id === '' || instantImgQuery.isError);

  const { accountQuery } = useAccount();
  const trainTimes = accountQuery.data?.train_times;

  const [compareLoaded, setCompareLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [invalidOpen, setInvalidOpen] = useState(false);
  const [inviteShown, setInviteShown] = useState(false);
  // A ref changes at once, while state would only change on the next draw, so a quick second tap
  // cannot open a second picker. It stays set through the generation as well, because choosePhoto
  // awaits swapPhoto.
  const picking = useRef(false);
  const generateFromPhoto = usePhotoGeneration();
  const clearHistory = useInstantResHistoryStore((s) => s.clearHistory);

  // Every way off the page (the system back too) ends this visit's style cache.
  useEffect(() => () => useInstantResHistoryStore.getState().clearHistory(), []);

  // The invite follows the status and the account; a change or leaving cancels its timer.
  useEffect(() => {
    // The flag covers the time before the stored count arrives, when there is no timer to clear
    // yet; clearTimeout covers the time after. Both are needed to keep an old status from raising
    // the invite.
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A failed read is treated as a missing count, so the chain goes on to parseGenTimes with null
    // instead of rejecting.
    getStorageSync('genTimes')
      .catch(() => null)
      .then((stored) => {
        if (cancelled) return;
        if (status === InstantStatus.done && invitesToStudio(parseGenTimes(stored), trainTimes)) {
          timer = setTimeout(() => setInviteShown(true), INVITE_DELAY_MS);
        }
      });
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [status, trainTimes]);

  // Takes the invite down in the same draw in which the page moves to a result that is not done.
  // The test on inviteShown ends the redraw loop.
  if (inviteShown && status !== InstantStatus.done) setInviteShown(false);

  const onBack = async () => {
    const { confirm } = await showModal({
      title: t('components.instant.result.back.title.0414'),
      content: t('components.instant.result.back.content.0414'),
    });
    // Declining leaves the page and its style history untouched. The error panel's back button
    // calls leavePage directly, without this question, since an unreadable result leaves nothing
    // to lose.
    if (!confirm) return;
    clearHistory();
    leavePage();
  };

  const swapPhoto = useCallback(
    async (asset: PickedAsset) => {
      // The new photo is generated in the current record's style, so there is nothing to ask for
      // until a record has loaded.
      if (!record) return;
      tapHaptic('light');
      setBusy(true);
      try {
        // A rejection here jumps past the clearing and the change of id, so the old result and its
        // style history stay in place. On success the history must be cleared before the new id is
        // set: the style list keeps the first result recorded for a style, and an old entry would
        // block the new one.
        const newId = await generateFromPhoto(asset, {
          style_id: record.style_id,
          is_video: !!record.is_video,
        });
        // Results of the earlier photo no longer belong to this visit's styles.
        clearHistory();
        // The loading modal goes down before the id changes, leaving the processing panel to show
        // progress for the new record. The finally block repeats this for the failure path.
        setBusy(false);
        router.setParams({ id: String(newId) });
      } catch (err) {
        reportPhotoFailure(err, () => setInvalidOpen(true));
      } finally {
        setBusy(false);
      }
    },
    [record, generateFromPhoto, clearHistory],
  );

  const choosePhoto = useCallback(async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const asset = await launchSystemPicker();
      // Closing the picker without a choice gives no asset, and the page stays as it was.
      if (asset) await swapPhoto(asset);
    } catch (err) {
      logger.error('the photo picker failed', err);
    } finally {
      picking.current = false;
    }
  }, [swapPhoto]);

  const onSwap = () => {
    // The header button waits for a done result. The error panel calls choosePhoto directly
    // instead, because a refused photo never reaches done and this check would leave the user
    // stuck.
    if (!record || record.status !== InstantStatus.done) {
      showToast({ title: t('components.instant.result.new_style.block') });
      tapHaptic('medium');
      return;
    }
    void choosePhoto();
  };

  const onCompareLoaded = useCallback(() => setCompareLoaded(true), []);
  const closeInvite = useCallback(() => setInviteShown(false), []);
  const [chooserShown, setChooserShown] = useState(false);
  const openChooser = useCallback(() => setChooserShown(true), []);
  const closeChooser = useCallback(() => setChooserShown(false), []);

  const layers = resultLayers({ status, isVideo, compareLoaded, unreadable });
  // The header is positioned absolutely and so ignores the screen's padding; it takes the same
  // paddingTop as its own top offset.
  const frame = screenFrame(insets);

  return (
    <View style={[styles.screen, frame]} testID="screen-instant_result">
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <LinearGradient
        colors={['rgba(238, 132, 52, 0.25)', 'rgba(21, 21, 21, 0)']}
        style={styles.headerDeco}
        pointerEvents="none"
      />
      <View style={styles.content}>
        <View style={styles.top} />
        <View style={styles.resultArea} testID="result-area">
          {isVideo ? (
            <View style={StyleSheet.absoluteFill}>
              <VideoResult instantImg={record} />
              <View style={styles.operate}>
                <OperatePanel instantImg={record} />
              </View>
            </View>
          ) : (
            <View
              style={[StyleSheet.absoluteFill, { opacity: layers.revealCompare ? 1 : 0 }]}
              testID="compare-layer"
            >
              <ComparePanel instantImg={record} onLoaded={onCompareLoaded} />
              <View style={styles.operate}>
                <OperatePanel instantImg={record} />
              </View>
              <View style={styles.enhance}>
                <EnhancePanel instantImg={record} />
              </View>
            </View>
          )}
          {layers.processing ? <ProcessingPanel instantImg={record} /> : null}
          {layers.error ? (
            <ErrorPanel
              instantImg={record}
              onPressChoose={() => void choosePhoto()}
              onPressBack={unreadable ? leavePage : undefined}
            />
          ) : null}
        </View>
        <InstantStyleList instantImg={record} />
      </View>
      <View style={[styles.header, { top: frame.paddingTop }]}>
        <Pressable
          onPress={onBack}
          style={styles.headerButton}
          accessibilityRole="button"
          testID="result-back"
        >
          <BackWhiteIcon width={20} height={20} />
        </Pressable>
        <Pressable
          onPress={onSwap}
          style={styles.headerButton}
          accessibilityRole="button"
          testID="result-swap"
        >
          <SwapIcon width={24} height={24} />
        </Pressable>
      </View>
      {busy ? <KLoadingModal /> : null}
      <StudioInviteBar show={inviteShown} close={closeInvite} onPress={openChooser} />
      <StudioChooseModal show={chooserShown} close={closeChooser} />
      <InvalidImgModal show={invalidOpen} close={() => setInvalidOpen(false)} closeParent={noop} />
    </View>
  );
}

/**
 * The 48 point spacer named top keeps the result area clear of the 32 point header that floats
 * above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: brand.night },
  headerDeco: { position: 'absolute', top: 0, left: 0, right: 0, height: 160 },
  content: { flex: 1 },
  top: { height: 48 },
  resultArea: {
    flex: 1,
    width: brandWidth,
    alignSelf: 'center',
    marginBottom: 16,
    borderRadius: 8,
    overflow: 'hidden',
  },
  operate: { position: 'absolute', right: 16, bottom: 16 },
  enhance: { position: 'absolute', left: 16, bottom: 16 },
  header: {
    position: 'absolute',
    width: brandWidth,
    alignSelf: 'center',
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
