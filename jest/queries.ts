import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

const offline = () => Promise.reject(new Error('offline'));

// The query cache tells its subscribers on a timer of its own: the screen redraws after it.
const redrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

/**
 * One background re-read of every cached entry under `key` that fails after its retries, as
 * on a phone that lost its signal: the entries keep their data and turn to the error state.
 * The entries' own reads are put back afterwards, so the next re-read succeeds again.
 */
export async function failReread(client: QueryClient, key: QueryKey) {
  const queries = client.getQueryCache().findAll({ queryKey: key });
  if (queries.length === 0) throw new Error(`nothing cached under ${JSON.stringify(key)}`);
  await act(async () => {
    await Promise.all(
      queries.map(async (q) => {
        const own = q.options;
        await q.fetch({ ...own, queryFn: offline, retry: false }).catch(() => {});
        q.setOptions(own);
      }),
    );
  });
  await redrawn();
  for (const q of queries) {
    if (q.state.status !== 'error' || q.state.data === undefined) {
      throw new Error(`the re-read of ${JSON.stringify(q.queryKey)} did not fail with data kept`);
    }
  }
}

/** A successful re-read of every entry under `key`. */
export async function reread(client: QueryClient, key: QueryKey) {
  await act(() => client.refetchQueries({ queryKey: key }));
  await redrawn();
}
