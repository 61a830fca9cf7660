import { useQuery } from '@tanstack/react-query';

import { tagTypesService } from './tagsService';
import { TAG_TYPE_LIST_KEY, TagTypesPlaceholder, type TagTypeRecord } from './types';

export const TAG_TYPE_LIST_STALE_MS = 1440000;

/** The tag types; the built-in list stands in until the first answer (never cached). */
export function useTagTypeListQuery() {
  const tagTypeListQuery = useQuery({
    queryKey: TAG_TYPE_LIST_KEY,
    queryFn: tagTypesService,
    staleTime: TAG_TYPE_LIST_STALE_MS,
    placeholderData: TagTypesPlaceholder as TagTypeRecord[],
  });
  return { tagTypeListQuery };
}
