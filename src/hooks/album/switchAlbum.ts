import type { QueryClient } from '@tanstack/react-query';

import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/util/storage';

import { fetchTravelFirstPage } from './albumService';
import type { AlbumRecord } from './types';

/** A pet tapped again within a minute takes its travels from the cache. */
export const TAP_TRAVEL_STALE_MS = 60000;

const readStoredAlbumId = () =>
  getStorageSync('last_album_id').catch((err) => {
    logger.error('reading the stored album id failed', err);
    return null;
  });

/** Puts back the album that was current before, in the store and in the storage. */
async function restoreAlbum(previous: AlbumRecord | undefined, storedBefore: string | null) {
  const { setCurrentAlbum } = useCurrentBaseStore.getState();
  setCurrentAlbum(previous);
  if (previous) return;
  try {
    if (storedBefore) await setStorageSync('last_album_id', storedBefore);
    else await removeStorageSync('last_album_id');
  } catch (err) {
    logger.error('restoring the stored album id failed', err);
  }
}

/**
 * Makes `album` current with the first travel on page 1 of its travel list, whatever that
 * travel's status. `beforeTravel` runs once the page is read, before the travel is set.
 * When the travel read fails the earlier album comes back (unless `onFailed` is given, which
 * then runs instead), so the current album and travel never name two different pets; the
 * failure is passed on.
 */
export async function switchAlbum(
  client: QueryClient,
  album: AlbumRecord,
  staleTime: number,
  beforeTravel?: () => Promise<unknown>,
  onFailed?: () => Promise<void>,
): Promise<void> {
  const previous = useCurrentBaseStore.getState().currentAlbum;
  const storedBefore = previous || onFailed ? null : await readStoredAlbumId();
  useCurrentBaseStore.getState().setCurrentAlbum(album);
  let first;
  try {
    const page = await fetchTravelFirstPage(client, album.id, staleTime);
    first = page.list?.[0];
  } catch (err) {
    await (onFailed ? onFailed() : restoreAlbum(previous, storedBefore));
    throw err;
  }
  await beforeTravel?.();
  useCurrentBaseStore.getState().setCurrentTravel(first);
}
