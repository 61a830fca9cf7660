import { useQuery } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

import { STYLE_CATE_LIST_KEY, styleListKey, type StyleCateRecord, type StyleRecord } from './types';

const FIVE_MINUTES = 300000;

/**
 * The gallery's categories. The flag is not part of the key: every reader shares one
 * entry, whichever flag filled it.
 */
export function useStyleCateListQuery(withVideo = false, enabled = true) {
  const styleCateListQuery = useQuery({
    queryKey: STYLE_CATE_LIST_KEY,
    queryFn: () =>
      getData<StyleCateRecord[]>(
        request.get(`/style/cate_list?with_video=${withVideo ? 'true' : 'false'}`),
        true,
      ),
    staleTime: FIVE_MINUTES,
    enabled,
  });
  return { styleCateListQuery };
}

/**
 * The styles of one category, outside the cache. The key may hold any character; an
 * answer without a list is an empty category.
 */
export async function styleListService(cateKey: string): Promise<StyleRecord[]> {
  const list = await getData<StyleRecord[] | null>(
    request.get(`/style/list?cate=${encodeURIComponent(cateKey)}`),
  );
  return list ?? [];
}

/** A category's styles; once cached they are served until invalidated, never refetched on their own. */
export function useStyleListQuery(cateKey: string, enabled = true) {
  const styleQuery = useQuery({
    queryKey: styleListKey(cateKey),
    queryFn: () => styleListService(cateKey),
    staleTime: FIVE_MINUTES,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    enabled: enabled && !!cateKey,
  });
  return { styleQuery };
}
