import type { AlbumStatus } from '@/hooks/album/types';

export type StudioContent = 'start' | 'loading' | 'processing' | 'travel';

export interface StudioInputs {
  travelId?: string;
  albumId?: string;
  albumStatus?: AlbumStatus | number;
  listLoaded: boolean;
  /** Of the album list's first page. */
  total?: number;
  firstStatus?: number;
}

const training = (status: number | undefined) => status !== undefined && status >= 1 && status <= 4;

/** What the studio tab shows; the first match wins. */
export function studioContent(s: StudioInputs): StudioContent {
  if (!s.travelId || !s.albumId) return 'start';
  if (!s.listLoaded) return 'loading';
  // Only a user whose one pet still trains waits here; with more pets the studio is open.
  if (s.total === 1 && training(s.albumStatus)) return 'processing';
  return 'travel';
}

/** Pet creation opens for a user without albums, or whose first album is still a draft. */
export function canStartCreate(s: Pick<StudioInputs, 'listLoaded' | 'total' | 'firstStatus'>) {
  if (!s.listLoaded) return false;
  return !((s.total ?? 0) > 0 && (s.firstStatus ?? 0) > 0);
}
