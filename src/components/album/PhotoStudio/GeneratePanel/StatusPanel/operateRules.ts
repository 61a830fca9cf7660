import { PicStatus, type GenImageRecord } from '@/hooks/studio/types';
import type { TxKey } from '@/translations';

/** The store's copy of the card is being repainted; a missing card counts as unopened. */
export function isCardInProgress(card: GenImageRecord | undefined): boolean {
  const status = card?.pic_status ?? PicStatus.open;
  return status === PicStatus.queued || status === PicStatus.generating;
}

export type OperatePress = 'slim' | 'redo' | 'fix' | 'undo' | 'redoStep' | 'compare' | 'done';

/** Each press the panel refuses while the card is in progress, and the text it shows. */
const REFUSAL_KEY: Record<OperatePress, TxKey> = {
  slim: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.255',
  redo: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.255',
  fix: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OperateStatusPanel.255',
  undo: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OpBar.261',
  redoStep: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OpBar.261',
  compare: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.OpBar.261',
  done: 'components.album.PhotoStudio.GeneratePanel.StatusPanel.ActionPanel.OperateActionPanel.273',
};

/** The text key of the refusal, or undefined when the press goes ahead. */
export function operateRefusal(
  press: OperatePress,
  card: GenImageRecord | undefined,
): TxKey | undefined {
  return isCardInProgress(card) ? REFUSAL_KEY[press] : undefined;
}

export interface OpBarLook {
  /** false: an empty box keeps the bar's place. */
  visible: boolean;
  undoDimmed: boolean;
  redoDimmed: boolean;
  compare: boolean;
}

/** The history bar shows while there is a step to take either way; dimmed icons still press. */
export function opBarLook(
  beautifying: boolean,
  card: Pick<GenImageRecord, 'undo_enable' | 'redo_enable'> | undefined,
): OpBarLook {
  const undo = card?.undo_enable === true;
  const redo = card?.redo_enable === true;
  return {
    visible: beautifying && (undo || redo),
    undoDimmed: !undo,
    redoDimmed: !redo,
    compare: undo,
  };
}
