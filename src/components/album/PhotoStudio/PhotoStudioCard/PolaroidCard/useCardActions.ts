import { useCallback, useRef, useState } from 'react';

import { tapHaptic } from '@/components/instant/result/tapHaptic';
import { OperationType, type GenImageRecord } from '@/hooks/studio/types';
import { useOperate } from '@/hooks/studio/useOperate';
import { useStudioConfigStore } from '@/store/photo_studio';
import { i18n } from '@/translations';
import { cos2img } from '@/util/cos2img';
import { KReport } from '@/util/KReport';
import { logger } from '@/util/log';
import { shareUrl } from '@/util/shareUrl';
import { showToast } from '@/util/showToast';

import { sendsOperated } from './cardRules';

/**
 * A flag that one press takes and its work gives back. The ref answers presses that come
 * before the flag's render, so two quick presses start the work once.
 */
export function useBusyFlag() {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const take = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, take, release };
}

/** Refine: operate mode on this card, which then leaves the stage. */
export function useRefine(imgId: string, operated: boolean | undefined) {
  const { operateMutation } = useOperate(imgId);
  const { mutate } = operateMutation;
  return useCallback(() => {
    const { setBeautifying, exitAnimate } = useStudioConfigStore.getState();
    setBeautifying(true);
    if (sendsOperated(operated)) mutate({ operateType: OperationType.operated });
    exitAnimate();
  }, [mutate, operated]);
}

/** The clean picture of a card, or nothing when it has no picture yet. */
export const cleanPicture = (card: GenImageRecord | undefined) =>
  card?.img ? cos2img(card.img) : '';

/**
 * A card without a picture key has nothing to save: the address would be empty and a browser
 * would fetch the page itself in its place.
 */
export function saveFailedWithoutPicture(url: string): boolean {
  if (url) return false;
  showToast({ title: i18n.t('util.saveToAlbum.85') });
  return true;
}

/**
 * Shares the card's watermarked picture. A press while a share runs is ignored: both shares
 * would download into the one share file.
 */
export function useShare(card: GenImageRecord | undefined) {
  const { busy: sharing, take, release } = useBusyFlag();
  const img = card?.img;
  const share = useCallback(async () => {
    tapHaptic('light');
    if (!take()) return;
    try {
      if (img) {
        await shareUrl(`${cos2img(img)}/watermark`);
        void KReport('photo_studio_done_share');
      }
    } catch (err) {
      logger.error('sharing the card failed', err);
    } finally {
      release();
    }
  }, [img, release, take]);
  return { sharing, share };
}
