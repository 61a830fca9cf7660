import { notifyManager, QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { batchedScheduler } from './queryNotify';

/** How often a screen's failed read is tried again: the query library's own default. */
const SCREEN_READ_RETRIES = 3;

/**
 * The one cache of the app, with the library's default options. Its notifications go out
 * in batches (see queryNotify).
 */
export function createAppQueryClient() {
  notifyManager.setScheduler(batchedScheduler());
  return new QueryClient();
}

/**
 * A cache for tests: a failed read or write fails at once instead of after the retries'
 * back-off. `config` adds to or overrides that.
 */
export function createTestQueryClient(config: QueryClientConfig = {}) {
  const { queries, mutations } = config.defaultOptions ?? {};
  return new QueryClient({
    ...config,
    defaultOptions: {
      queries: { retry: false, ...queries },
      mutations: { retry: false, ...mutations },
    },
  });
}

/**
 * Options for an imperative read (`fetchQuery`), which the library never retries unless told:
 * it is tried again as often as the same client's screens try theirs.
 */
export function withReadRetries<T extends object>(client: QueryClient, options: T) {
  const { retry = SCREEN_READ_RETRIES, retryDelay } = client.getDefaultOptions().queries ?? {};
  return { retry, ...(retryDelay === undefined ? {} : { retryDelay }), ...options };
}
