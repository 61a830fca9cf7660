import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import type { PageResult } from '@/hooks/album/types';
import { withReadRetries } from '@/util/queryClient';

import { tagsService } from './tagsService';
import { studioTagsKey, type TagItemRecord, type TagTypeRecord } from './types';

export type TagPage = PageResult<TagItemRecord>;

/**
 * The first page of every type, one after another, through the shared cache. Null when a
 * fetch fails or a page has no list: the caller keeps what it shows.
 */
export async function fetchTagPages(
  queryClient: QueryClient,
  types: readonly TagTypeRecord[],
  staleTime: number,
): Promise<TagPage[] | null> {
  const pages: TagPage[] = [];
  for (const { key } of types) {
    try {
      const page = await queryClient.fetchQuery(
        withReadRetries(queryClient, {
          queryKey: studioTagsKey(key),
          queryFn: () => tagsService(key),
          staleTime,
        }),
      );
      if (!Array.isArray(page?.list)) return null;
      pages.push(page);
    } catch {
      return null;
    }
  }
  return pages;
}

/**
 * Runs a pass on mount and whenever the tag type list changes. Only the newest pass may
 * apply its pages: an older one that finishes last would bring an outdated list back.
 */
export function useTagPagesPass(
  types: readonly TagTypeRecord[] | undefined,
  staleTime: number,
  apply: (pages: TagPage[], types: readonly TagTypeRecord[]) => void,
) {
  const queryClient = useQueryClient();
  const latest = useRef(0);
  const applyRef = useRef(apply);
  useEffect(() => {
    applyRef.current = apply;
  });
  useEffect(() => {
    const pass = ++latest.current;
    if (!types) return;
    void fetchTagPages(queryClient, types, staleTime).then((pages) => {
      if (pages && pass === latest.current) applyRef.current(pages, types);
    });
  }, [queryClient, types, staleTime]);
  // Unmounting supersedes every running pass.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
}
