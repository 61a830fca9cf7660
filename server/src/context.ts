import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { DB } from './db';
import type { Feature } from './feature';
import type { Identity } from './identity';
import type { createSigner } from './tokens';

export interface ForcedAnswer {
  status?: number;
  code?: number;
  /** Answer without a data member. */
  noData?: boolean;
  data?: unknown;
}

/** Shared state of the three origins (API, bucket, CDN). */
export interface Ctx {
  config: ServerConfig;
  db: DB;
  clock: Clock;
  signer: ReturnType<typeof createSigner>;
  identity: Identity;
  /** Next forced answer per endpoint name, e.g. "GET /style/:id". */
  forced: Map<string, ForcedAnswer[]>;
  features: Feature[];
  /** Origins as the app sees them. */
  urls: { api: string; bucket: string; cdn: string };
}
