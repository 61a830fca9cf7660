import { InitImageStatus, type InitImageRecord } from '@/hooks/album/types';

/** Below this many photos, empty tiles fill the block up to two rows with the add tile. */
export const FILL_TO = 7;
/** The unusable list shows only the latest ones. */
export const UNUSABLE_SHOWN = 8;
export const GRID_COLUMNS = 4;
export const GRID_GAP = 8;

export interface GridLayout {
  /** The four example photos instead of any tile. */
  examples: boolean;
  add: boolean;
  fillers: number;
}

/** Which tiles the photo block draws for this many usable and reviewing photos. */
export function gridLayout(photos: number, uploadMax: number): GridLayout {
  if (photos <= 0) return { examples: true, add: false, fillers: 0 };
  return { examples: false, add: photos < uploadMax, fillers: Math.max(0, FILL_TO - photos) };
}

export const isUnusable = (img: InitImageRecord) =>
  img.status === InitImageStatus.reviewed && !img.valid;

/** A caller's list split into what the grid shows as photos and the unusable ones. */
export function splitPhotos(list: InitImageRecord[]) {
  const validAndProcessingList: InitImageRecord[] = [];
  const invalidList: InitImageRecord[] = [];
  for (const img of list) (isUnusable(img) ? invalidList : validAndProcessingList).push(img);
  return { validAndProcessingList, invalidList };
}

export const shownUnusable = (list: InitImageRecord[]) => list.slice(-UNUSABLE_SHOWN);

/** Side of one square tile of a block `width` wide with `columns` columns. */
export const tileSide = (width: number, columns = GRID_COLUMNS) =>
  Math.floor((width - (columns - 1) * GRID_GAP) / columns);
