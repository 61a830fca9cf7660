import { useQuery } from '@tanstack/react-query';

import { dressUpListService } from './tagsService';
import { DRESS_UP_LIST_KEY } from './types';

/** The presets; stale at once, so every screen that mounts it reads them again. */
export function useDressUpList() {
  const dressUpList = useQuery({ queryKey: DRESS_UP_LIST_KEY, queryFn: dressUpListService });
  return { dressUpList };
}
