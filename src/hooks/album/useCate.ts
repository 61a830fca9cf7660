import { keepPreviousData, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useQueryClient } from '@tanstack/react-query';

import { getData, request } from '@/util/request';
import { withReadRetries } from '@/util/queryClient';

import { CATE1_KEY, albumKey, cate2ListKey, type Cate1Record, type Cate2Record } from './types';

/** The category lists change rarely: five minutes of freshness. */
export const CATE_STALE_MS = 300000;

export const cate1ListService = () => getData<Cate1Record[]>(request.get('/cate1'));

// The key goes in as a query value, so a key with "&" or "=" cannot add parameters.
export const cate2ListService = (cate1: string) =>
  getData<Cate2Record[]>(request.get('/cate2', { params: { cate1 } }));

export const guessCateService = (albumId: string) =>
  getData<null>(request.post(`/mission/cate/guess/${encodeURIComponent(albumId)}`));

/** Reads a kind's breeds anew, whatever is cached, into the entry the picker lists. */
export const fetchCate2List = (client: QueryClient, cate1: string) =>
  client.fetchQuery(
    withReadRetries(client, {
      queryKey: cate2ListKey(cate1),
      queryFn: () => cate2ListService(cate1),
    }),
  );

export function useCateList1Query() {
  const cate1ListQuery = useQuery({
    queryKey: CATE1_KEY,
    queryFn: cate1ListService,
    staleTime: CATE_STALE_MS,
  });
  return { cate1ListQuery };
}

/** A kind's breeds; the previous kind's list stays while a new one loads. */
export function useCate2ListQuery(cate1: string) {
  const cate2ListQuery = useQuery({
    queryKey: cate2ListKey(cate1),
    queryFn: () => cate2ListService(cate1),
    staleTime: CATE_STALE_MS,
    enabled: !!cate1,
    placeholderData: keepPreviousData,
  });
  return { cate2ListQuery };
}

/** Asks the backend to guess the pet's keys; completes once the album has been read again. */
export function useGuessCate(albumId: string) {
  const queryClient = useQueryClient();
  const guessCateMutation = useMutation({
    mutationFn: async () => {
      if (!albumId) throw new Error('no album to guess for');
      await guessCateService(albumId);
      await queryClient.invalidateQueries({ queryKey: albumKey(albumId) });
    },
  });
  return { guessCateMutation };
}
