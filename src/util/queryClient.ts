import { notifyManager, QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { batchedScheduler } from './queryNotify';

/** How often a screen's failed read is tried again: the query library's own default. */
const SCREEN_READ_RETRIES = 3;

/** Sends the caches' notifications in batches (see queryNotify), for every client at once. */
export function batchNotifications() {
  notifyManager.setScheduler(batchedScheduler());
}

/** The one cache of the app, with the library's default options; notifications batched. */
export function createAppQueryClient() {
  batchNotifications();
  return new QueryClient();
}

/**
 * A cache for tests: a failed read or write fails at once instead of after the retries'
 * back-off. `defaultOptions` add to or override that.
 */
export const createTestQueryClient = ({
  defaultOptions: o = {},
  ...config
}: QueryClientConfig = {}) =>
  new QueryClient({
    ...config,
    defaultOptions: {
      queries: { retry: false, ...o.queries },
      mutations: { retry: false, ...o.mutations },
    },
  });

/**
 * Options for an imperative read (`fetchQuery`), which the library never retries unless told:
 * it is tried again as often as the same client's screens try theirs. A failure for which
 * `final` holds is an answer in itself and is not tried again.
 */
export function withReadRetries<T extends object>(
  client: QueryClient,
  options: T,
  final?: (err: unknown) => boolean,
) {
  const { retry = SCREEN_READ_RETRIES, retryDelay } = client.getDefaultOptions().queries ?? {};
  const again = (count: number, err: Error) =>
    !final?.(err) &&
    (typeof retry === 'function' ? retry(count, err) : retry === true || count < +retry);
  return { retry: again, retryDelay, ...options };
}
