import { notifyManager, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

const offline = () => Promise.reject(new Error('offline'));

// The cache tells its subscribers through whichever scheduler is installed: a mark sent the
// same way arrives after everything sent before it, once the screen has redrawn.
const redrawn = () =>
  act(() => new Promise<void>((resolve) => notifyManager.schedule(() => resolve())));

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
