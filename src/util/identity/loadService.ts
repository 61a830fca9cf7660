import type { service } from './service';

// Devices carry the whole bundle anyway: no separate load.
export const loadService = (): typeof service => require('./service').service;
