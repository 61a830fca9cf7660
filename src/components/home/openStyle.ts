import { router } from 'expo-router';

import type { StyleRecord } from '@/hooks/instant/types';
import { tapHaptic } from '@/components/instant/result/tapHaptic';

import type { RowActions } from './rowTypes';

/**
 * A tapped tile: instant and video styles go to the photo picker; a studio style opens the
 * studio modal for its world, or the AI Studio tab when it names none. Studio styles can
 * never be generated instantly, so no row may hand one to the picker.
 */
export function openStyle(
  style: StyleRecord,
  { setShowImgChooseModal, setShowStudioModal, setStyleChosen }: RowActions,
): void {
  tapHaptic();
  setShowImgChooseModal(false);
  if (style.target !== 'studio') {
    setStyleChosen(style);
    setShowImgChooseModal(true);
    return;
  }
  if (!style.target_studio_cate) {
    router.push('/studio');
    return;
  }
  setShowStudioModal(true);
  setStyleChosen(style);
}
