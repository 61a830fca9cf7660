import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';

import { referenceClickService, referenceExamplesService } from './studioService';
import { imgKey, REFERENCE_LIST_KEY, type GenImageRecord } from './types';

export const REFERENCE_LIST_STALE_MS = 60000;

/** The reference examples, 30 card ids a page. */
export function useReferenceList() {
  const referenceList = useInfiniteQuery({
    queryKey: REFERENCE_LIST_KEY,
    queryFn: ({ pageParam }) => referenceExamplesService(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => (last.page * last.size < last.total ? last.page + 1 : undefined),
    staleTime: REFERENCE_LIST_STALE_MS,
  });
  return { referenceList };
}

/** Counts a use of an example; the cached card shows it at once, without a re-read. */
export function useReference() {
  const queryClient = useQueryClient();
  const referenceMutation = useMutation({
    mutationFn: (imgId: string) => referenceClickService(imgId),
    onSuccess: (_, imgId) => {
      // Without a cached card there is nothing to raise; its first read brings the count.
      queryClient.setQueryData<GenImageRecord>(imgKey(imgId), (card) =>
        card ? { ...card, reference_times: (card.reference_times ?? 0) + 1 } : card,
      );
    },
  });
  return { referenceMutation };
}
