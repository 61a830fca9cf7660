import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { styleListKey, type StyleCateRecord, type StyleRecord } from '@/hooks/instant/types';
import { styleListService, useStyleCateListQuery } from '@/hooks/instant/useStyle';
import { logger } from '@/util/log';
import { withReadRetries } from '@/util/queryClient';

/** Lists younger than this are taken from the query cache without a request. */
export const STYLE_LIST_FRESH_MS = 600000;

export interface LoadedStyleLists {
  /** The lists that arrived, by category key, in category order. */
  lists: Map<string, StyleRecord[]>;
  /** Why the other categories have no list. */
  failures: unknown[];
}

/** The style lists of the given categories, all read at once; a failed one is left out. */
export async function loadStyleLists(
  client: QueryClient,
  cates: readonly StyleCateRecord[],
): Promise<LoadedStyleLists> {
  const keys = cates.map((c) => c.key);
  const settled = await Promise.allSettled(
    keys.map((key) =>
      client.fetchQuery(
        withReadRetries(client, {
          queryKey: styleListKey(key),
          queryFn: () => styleListService(key),
          staleTime: STYLE_LIST_FRESH_MS,
        }),
      ),
    ),
  );
  const lists = new Map<string, StyleRecord[]>();
  const failures: unknown[] = [];
  settled.forEach((result, i) => {
    if (result.status === 'fulfilled') lists.set(keys[i], result.value ?? []);
    else failures.push(result.reason);
  });
  return { lists, failures };
}

/**
 * Every category's style list, kept per category: a list that fails keeps the one shown
 * before, and the lists that arrived are shown even when another one failed.
 */
export function useAllStyleLists({
  withHero,
  failureLog,
}: {
  withHero: boolean;
  failureLog: string;
}) {
  const client = useQueryClient();
  const { styleCateListQuery } = useStyleCateListQuery(true);
  // A failed refetch keeps the last list it had: what is shown stays.
  const cates = styleCateListQuery.data;
  const [state, setState] = useState<{ lists: Map<string, StyleRecord[]>; loaded: boolean }>(
    () => ({ lists: new Map(), loaded: false }),
  );

  useEffect(() => {
    if (!cates) return;
    let live = true;
    const wanted = cates.filter((c) => !!c.key && (withHero || c.key !== 'hero'));
    void loadStyleLists(client, wanted).then(({ lists, failures }) => {
      if (failures.length > 0) logger.error(failureLog, failures[0]);
      // Nothing arrived: what is shown stays as it was.
      if (!live || (lists.size === 0 && wanted.length > 0)) return;
      setState((prev) => {
        const merged = new Map(prev.lists);
        lists.forEach((list, key) => merged.set(key, list));
        return { lists: merged, loaded: true };
      });
    });
    return () => {
      live = false;
    };
  }, [client, cates, withHero, failureLog]);

  return { cates, lists: state.lists, loaded: state.loaded };
}
