import { MaxTravelLength, PicStatus } from './types';

/** The wait before the index move or enter animation that follows a studio action. */
export const ACTION_SETTLE_MS = 250;

export type NextCardStep =
  /** The card list is not loaded, or the last card could not be read. */
  | { kind: 'fail' }
  /** The last card's record is needed before going on. */
  | { kind: 'readLast' }
  /** Show the next card; nothing is posted. */
  | { kind: 'next'; index: number }
  /** The last card is the travel's open card: jump to it. */
  | { kind: 'open'; index: number }
  /** Five cards: offer a new travel. */
  | { kind: 'full' }
  /** Add a card; it will stand at `index`. */
  | { kind: 'add'; index: number };

export interface NextCardInput {
  /** The travel's card ids; undefined while the list is not loaded. */
  ids: string[] | undefined;
  /** `pic_status` of the last card; undefined while its record is not known. */
  lastStatus: number | undefined;
  index: number;
  forceCreate: boolean;
}

/** What the next-card action does; the first rule that applies decides. */
export function nextCardStep({ ids, lastStatus, index, forceCreate }: NextCardInput): NextCardStep {
  if (!ids) return { kind: 'fail' };
  const n = ids.length;
  if (!forceCreate && index < n - 1) return { kind: 'next', index: index + 1 };
  // Adding without knowing the last card could make a second open card.
  if (n > 0 && lastStatus === undefined) return { kind: 'readLast' };
  if (n > 0 && lastStatus === PicStatus.open) return { kind: 'open', index: n - 1 };
  if (n >= MaxTravelLength) return { kind: 'full' };
  return { kind: 'add', index: n };
}
