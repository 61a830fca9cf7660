import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

import { STUDIO_STALE_MS } from './studioRules';
import { HISTORY_IMG_KEY } from './types';

export const HISTORY_IMG_PAGE_SIZE = 100;

/** One page of the user's studio card ids, across all albums and travels. */
export interface HistoryImgPage {
  gen_images: string[];
  page: number;
  size: number;
  total: number;
}

export const historyImgService = (page: number) =>
  getData<HistoryImgPage>(
    request.get('/mission/img_list', { params: { page, size: HISTORY_IMG_PAGE_SIZE } }),
    true,
  );

const nextPage = (last: HistoryImgPage | undefined) =>
  last && last.page * last.size < last.total ? last.page + 1 : undefined;

/** Every studio picture of the user, as ids, 100 a page. */
export function useHistoryImgQuery() {
  const historyImgQuery = useInfiniteQuery({
    queryKey: HISTORY_IMG_KEY,
    queryFn: ({ pageParam }) => historyImgService(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    staleTime: STUDIO_STALE_MS,
    placeholderData: keepPreviousData,
  });
  return { historyImgQuery };
}
