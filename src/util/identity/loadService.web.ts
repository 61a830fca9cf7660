import type { service } from './service';

// The identity SDK is its own chunk: a start with a stored login never downloads it.
export const loadService = (): Promise<typeof service> =>
  import('./service').then((m) => m.service);
