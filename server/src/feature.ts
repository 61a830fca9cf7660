import type { FastifyInstance } from 'fastify';
import type { Ctx } from './context';

/** One area of the backend; each hook registers that area's routes on one origin or scope. */
export interface Feature {
  name: string;
  /** Main API, under /kovalin_api/v1, every route behind the bearer check. */
  main?(app: FastifyInstance, ctx: Ctx): void;
  /** Account API, under /accapi/v1, no bearer check. */
  account?(app: FastifyInstance, ctx: Ctx): void;
  /** Root of the API origin (the web host's files). */
  web?(app: FastifyInstance, ctx: Ctx): void;
  bucket?(app: FastifyInstance, ctx: Ctx): void;
  cdn?(app: FastifyInstance, ctx: Ctx): void;
  /** Development controls under /__dev (absent in production). */
  dev?(app: FastifyInstance, ctx: Ctx): void;
  /** Called by /__dev/reset after the tables are emptied. */
  reset?(ctx: Ctx): void;
  /**
   * Deletes everything this area keeps for the account (rows, objects, credentials).
   * Runs inside the one transaction of the account's deletion, so it must be synchronous.
   */
  purgeAccount?(ctx: Ctx, openId: string): void;
  /** Whether a record of this area names the object key (the object then stays). */
  namesObject?(ctx: Ctx, key: string): boolean;
}
