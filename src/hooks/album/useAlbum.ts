import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { useAuthContext } from '@/context/auth';

import {
  ALBUM_STALE_MS,
  albumListPollInterval,
  albumPollInterval,
  nextPageParam,
  travelListPollInterval,
} from './albumRules';
import {
  albumCurrentService,
  albumDetailOptions,
  albumListService,
  travelListService,
} from './albumService';
import {
  ALBUM_LIST_PAGE_SIZE,
  albumCurrentKey,
  albumListKey,
  TRAVEL_LIST_PAGE_SIZE,
  travelListPagesKey,
} from './types';

const useOpenId = () => useAuthContext().user?.openId || '';

/** One album, polled while the backend works on it. */
export function useAlbumDetailQuery(albumId: string) {
  const openId = useOpenId();
  const albumDetailQuery = useQuery({
    ...albumDetailOptions(albumId),
    enabled: !!openId && !!albumId,
    staleTime: ALBUM_STALE_MS,
    refetchInterval: (query) => albumPollInterval(query.state.data),
  });
  return { albumDetailQuery };
}

/** The album the backend names for creating a pet; read anew whenever a screen mounts. */
export function useAlbumCurrentQuery(enabled = true) {
  const openId = useOpenId();
  const albumCurrentQuery = useQuery({
    queryKey: albumCurrentKey(openId),
    queryFn: albumCurrentService,
    enabled: enabled && !!openId,
    staleTime: 0,
  });
  return { albumCurrentQuery };
}

/** The user's albums, 20 a page, polled while one of them trains. */
export function useAlbumListQuery() {
  const openId = useOpenId();
  const albumListQuery = useInfiniteQuery({
    queryKey: albumListKey(openId),
    queryFn: ({ pageParam }) => albumListService(pageParam, ALBUM_LIST_PAGE_SIZE),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
    enabled: !!openId,
    staleTime: ALBUM_STALE_MS,
    placeholderData: keepPreviousData,
    refetchInterval: (query) => albumListPollInterval(query.state.data?.pages),
  });
  return { albumListQuery };
}

/** An album's travels, 15 a page, polled while one of them is being prepared. */
export function useTravelListQuery(albumId: string, type = '') {
  const travelListQuery = useInfiniteQuery({
    queryKey: travelListPagesKey(albumId, type),
    queryFn: ({ pageParam }) => travelListService(albumId, pageParam, TRAVEL_LIST_PAGE_SIZE, type),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
    enabled: !!albumId,
    staleTime: ALBUM_STALE_MS,
    placeholderData: keepPreviousData,
    refetchInterval: (query) => travelListPollInterval(query.state.data?.pages),
  });
  return { travelListQuery };
}
