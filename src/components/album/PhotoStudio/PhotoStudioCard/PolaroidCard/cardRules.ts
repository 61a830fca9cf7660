import type { GenImageRecord } from '@/hooks/studio/types';
import { formatDate } from '@/util/formatDate';

import { sizeLayout } from '../cardLayout';

/** The prompt the user wrote, else the pet's name with the studio's suffix. */
export function cardCaption(card: GenImageRecord | undefined, suffix: string): string {
  const prompt = card?.gen_config?.dress_up?.custom_prompt;
  if (prompt) return prompt;
  return `${card?.pet_name ?? ''}${suffix}`;
}

/** The names of the card's tags, in the order they were picked. */
export function cardTagNames(card: GenImageRecord | undefined): string[] {
  return (card?.gen_config?.dress_up?.tags ?? []).map((t) => t.name ?? '');
}

/** The card's date; none for a card that has no time, rather than the epoch's. */
export function cardDate(estimateTime: number | undefined): string {
  return estimateTime ? formatDate(estimateTime) : '';
}

/** Refine tells the backend once, when the card has never been refined. */
export const sendsOperated = (operated: boolean | undefined) => operated === false;

/** The card on show after a delete: the one before, or the first. */
export const deleteTarget = (renderIndex: number) => Math.max(renderIndex - 1, 0);
/** After the confirmation the carousel moves, and a moment later the delete goes out. */
export const DELETE_SCROLL_MS = 500;
export const DELETE_SEND_MS = 50;

/** The final card's size before its first layout. */
export const FINAL_DEFAULT_SIDE = 300;
/** Room the final card leaves below itself. */
export const FINAL_BOTTOM_ROOM = 12;
/** The info strip under the final card's picture. */
export const FINAL_INFO_HEIGHT = 80;

/** The final card in a body of W × H: 94 % wide, as tall as its picture and strip allow. */
export function finalCardSize(W: number, H: number, sizeType: unknown) {
  const { ratio } = sizeLayout(sizeType);
  return {
    width: W * 0.94,
    height: Math.min(H - FINAL_BOTTOM_ROOM, W / ratio + FINAL_INFO_HEIGHT),
  };
}
