import { MaxTravelLength, PicStatus, type GenImageRecord } from '@/hooks/studio/types';

/** What the bottom panel shows for the card on show. */
export type GeneratePanelState = 'init' | 'loading' | 'error' | 'operate' | 'done' | 'edit';

type CardFields = Pick<GenImageRecord, 'pic_status' | 'operation_type'> | undefined;

/** First match wins: an open, running or failed card ignores operate mode. */
export function generatePanelState(card: CardFields, beautifying: boolean): GeneratePanelState {
  const status = card?.pic_status;
  if (status === PicStatus.open) return 'init';
  if (status === PicStatus.queued || status === PicStatus.generating) return 'loading';
  if (status === PicStatus.failed) return 'error';
  if (beautifying) return 'operate';
  if (card?.operation_type === 'done') return 'done';
  return 'edit';
}

/** Continue on the last card of the list or of a full travel, once that card is finished. */
export function showsContinue(index: number, count: number, picStatus: number | undefined) {
  return (index === count - 1 || index === MaxTravelLength - 1) && picStatus === PicStatus.done;
}
