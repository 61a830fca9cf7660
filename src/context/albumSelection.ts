import type { QueryClient } from '@tanstack/react-query';

import { ALBUM_STALE_MS } from '@/hooks/album/albumRules';
import {
  fetchAlbumDetail,
  fetchTravelDetail,
  fetchTravelFirstPage,
} from '@/hooks/album/albumService';
import {
  AlbumCode,
  AlbumStatus,
  TravelStatus,
  type AlbumRecord,
  type PageResult,
  type TravelRecord,
} from '@/hooks/album/types';
import { logger } from '@/util/log';
import { backendCode } from '@/util/request';
import { getStorageSync, removeStorageSync } from '@/util/storage';

export interface SelectionInput {
  routeAlbumId?: string;
  routeTravelId?: string;
  /** Page 1 of the user's album list. */
  firstPage?: PageResult<AlbumRecord>;
}

export interface Selection {
  album: AlbumRecord;
  travel: TravelRecord;
}

/** The album named by a read no longer exists (or is no longer the caller's). */
class AlbumGone extends Error {}

async function albumRead<T>(pending: Promise<T>): Promise<T> {
  try {
    return await pending;
  } catch (err) {
    if (backendCode(err) === AlbumCode.notFound) throw new AlbumGone('album not found');
    throw err;
  }
}

const forgetStoredIds = () =>
  Promise.all([removeStorageSync('last_album_id'), removeStorageSync('last_travel_id')]).catch(
    (err) => logger.error('removing the stored selection failed', err),
  );

async function selectIn(
  client: QueryClient,
  albumId: string,
  routeTravelId: string | undefined,
): Promise<Selection | null> {
  const page = await albumRead(fetchTravelFirstPage(client, albumId, ALBUM_STALE_MS));
  if (!page.list?.length) {
    // The next attempt then starts from the first ready album.
    await forgetStoredIds();
    return null;
  }
  let travelId: string | undefined;
  if (routeTravelId) {
    const routed = await fetchTravelDetail(client, routeTravelId).catch(() => undefined);
    if (routed && routed.status >= TravelStatus.ready) travelId = routeTravelId;
  }
  travelId ??= page.list.find((t) => t.status === TravelStatus.ready)?.id;
  if (!travelId) return null;
  const travel = await fetchTravelDetail(client, travelId);
  const album = await albumRead(fetchAlbumDetail(client, albumId));
  return { album, travel };
}

/**
 * Picks the current album (route, stored id, first ready album) and a ready travel of it.
 * Resolves with none when there is nothing to select; rejects when a read fails.
 */
export async function selectCurrent(
  client: QueryClient,
  { routeAlbumId, routeTravelId, firstPage }: SelectionInput,
): Promise<Selection | null> {
  const firstReady = firstPage?.list?.find((a) => a.status === AlbumStatus.ready)?.id;
  let albumId = routeAlbumId;
  let stored = false;
  if (!albumId) {
    const last = await getStorageSync('last_album_id');
    if (last) {
      albumId = last;
      stored = true;
    }
  }
  albumId ||= firstReady;
  if (!albumId) return null;
  try {
    return await selectIn(client, albumId, routeTravelId);
  } catch (err) {
    // An album deleted elsewhere would otherwise fail every start for good.
    if (!(err instanceof AlbumGone) || !stored) throw err;
    logger.info('the stored album is gone; falling back to the first ready album');
    await forgetStoredIds();
    if (!firstReady || firstReady === albumId) return null;
    return selectIn(client, firstReady, routeTravelId);
  }
}
