/*
 * Loads instant results page by page through one infinite query cached under the shared list key,
 * so the invalidations around a generation mark the loaded pages stale together.
 */
import { keepPreviousData, useInfiniteQuery } from '@tanstack/react-query';

import { nextPageParam } from '@/hooks/album/albumRules';
import type { PageResult } from '@/hooks/album/types';
import { getData, request } from '@/util/request';

import { STYLE_IMAGE_LIST_KEY, type InstantImageRecord } from './types';

export const STYLE_IMAGE_PAGE_SIZE = 10;

export const styleImageListService = (page: number) =>
  getData<PageResult<InstantImageRecord>>(
    request.get('/style/image_list', { params: { page, size: STYLE_IMAGE_PAGE_SIZE } }),
    true,
  );

/** The user's instant results, newest first, ten a page. */
export function useStyleImageListQuery() {
  const styleImageListQuery = useInfiniteQuery({
    queryKey: STYLE_IMAGE_LIST_KEY,
    // Starts at 1; later values come from `nextPageParam`, and returning undefined there ends the
    // paging.
    queryFn: ({ pageParam }) => styleImageListService(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPageParam,
    staleTime: 300000,
    placeholderData: keepPreviousData,
  });
  return { styleImageListQuery };
}
