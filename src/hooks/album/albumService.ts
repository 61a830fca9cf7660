import type { QueryClient } from '@tanstack/react-query';

import { withReadRetries } from '@/util/queryClient';
import { getData, request } from '@/util/request';

import { ALBUM_STALE_MS } from './albumRules';
import {
  ALBUM_LIST_ALL_SIZE,
  ALBUM_LIST_KEY,
  albumKey,
  TRAVEL_LIST_PAGE_SIZE,
  travelKey,
  travelListKey,
  type AlbumCurrentRecord,
  type AlbumRecord,
  type PageResult,
  type TravelRecord,
} from './types';

/** Ids come from routes and storage: they must stay one path segment. */
const seg = (id: string) => encodeURIComponent(id);

export const albumDetailService = (albumId: string) =>
  getData<AlbumRecord>(request.get(`/mission/detail/${seg(albumId)}`));

export const albumCurrentService = () =>
  getData<AlbumCurrentRecord>(request.get('/mission/current'));

export const albumListService = (page: number, size: number) =>
  getData<PageResult<AlbumRecord>>(request.get('/mission/list', { params: { page, size } }));

/** The backend expects `type` even when it is empty. */
export const travelListService = (
  albumId: string,
  page: number,
  size = TRAVEL_LIST_PAGE_SIZE,
  type = '',
) =>
  getData<PageResult<TravelRecord>>(
    request.get(`/mission/travel/${seg(albumId)}/test`, { params: { page, size, type } }),
  );

export const travelDetailService = (travelId: string) =>
  getData<TravelRecord>(request.get(`/mission/travel_detail/${seg(travelId)}`));

/** Attaches uploaded photos (object keys under "tmp/") to the album. */
export const uploadCallbackService = (albumId: string, imgs: string[]) =>
  getData<unknown>(request.post(`/mission/upload/${seg(albumId)}`, { imgs }));

/** Detaches photos, named by their full CDN addresses. */
export const deleteInitImgService = (albumId: string, imgs: string[]) =>
  getData<unknown>(request.post(`/mission/delete_img/${seg(albumId)}`, { imgs }));

export const albumDetailOptions = (albumId: string) => ({
  queryKey: albumKey(albumId),
  queryFn: () => albumDetailService(albumId),
});

export const travelDetailOptions = (travelId: string) => ({
  queryKey: travelKey(travelId),
  queryFn: () => travelDetailService(travelId),
});

/** One album, read at once unless a copy younger than `staleTime` is cached. */
export const fetchAlbumDetail = (
  client: QueryClient,
  albumId: string,
  staleTime = ALBUM_STALE_MS,
) => client.fetchQuery(withReadRetries(client, { ...albumDetailOptions(albumId), staleTime }));

export const fetchTravelDetail = (
  client: QueryClient,
  travelId: string,
  staleTime = ALBUM_STALE_MS,
) => client.fetchQuery(withReadRetries(client, { ...travelDetailOptions(travelId), staleTime }));

/** Page 1 of an album's travels under its own two-element key, apart from the paged query. */
export const fetchTravelFirstPage = (client: QueryClient, albumId: string, staleTime = 0) =>
  client.fetchQuery(
    withReadRetries(client, {
      queryKey: travelListKey(albumId),
      queryFn: () => travelListService(albumId, 1),
      staleTime,
    }),
  );

/** The user's albums on one page of 100, under the one-element key; always read anew. */
export const fetchAllAlbums = (client: QueryClient) =>
  client.fetchQuery(
    withReadRetries(client, {
      queryKey: ALBUM_LIST_KEY,
      queryFn: () => albumListService(1, ALBUM_LIST_ALL_SIZE),
      staleTime: 0,
    }),
  );
