import type { service } from './service';

// Devices carry the whole bundle anyway: no separate load.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- same bundle, loaded on first use
export const loadService = (): typeof service => require('./service').service;
