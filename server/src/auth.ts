import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { notFound } from './envelope';
import { opaqueId } from './tokens';

export interface AccountRow {
  id: string;
  firebase_uid: string;
  anonymous: number;
  name: string;
  avatar: string;
  train_times: number;
  tokens_valid_from: number;
  create_time: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    account: AccountRow;
  }
}

export function findAccount(ctx: Ctx, id: string): AccountRow | undefined {
  return ctx.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
}

/** Work that awaited something checks that its account was not deleted meanwhile. */
export function requireAccount(ctx: Ctx, id: string): AccountRow {
  const account = findAccount(ctx, id);
  if (!account) throw notFound('account');
  return account;
}

/** An unknown, revoked or expired refresh token (HTTP 200 with this code; the app logs out). */
export const REFRESH_REFUSED = 10002;

export function issueLogin(ctx: Ctx, account: AccountRow, refreshJwt?: string) {
  const now = ctx.clock.now();
  const jwt = ctx.signer.sign({
    sub: account.id,
    // Never before the account's revocation instant, so a refresh right after it still works.
    iat: Math.max(now, account.tokens_valid_from),
    exp: now + ctx.config.accessTokenTtlMs,
    jti: opaqueId(6),
  });
  let refresh = refreshJwt;
  if (!refresh) {
    refresh = opaqueId(24);
    ctx.db
      .prepare('INSERT INTO refresh_tokens (token, account_id, create_time) VALUES (?, ?, ?)')
      .run(refresh, account.id, now);
  }
  return { jwt, open_id: account.id, refresh_jwt: refresh };
}

export function createAccount(ctx: Ctx, firebaseUid: string, anonymous: boolean): AccountRow {
  const id = `u${opaqueId(10)}`;
  ctx.db
    .prepare('INSERT INTO accounts (id, firebase_uid, anonymous, create_time) VALUES (?, ?, ?, ?)')
    .run(id, firebaseUid, anonymous ? 1 : 0, ctx.clock.now());
  return findAccount(ctx, id)!;
}

/** Resolves the bearer to an account; answers HTTP 401 when it is missing, invalid, expired or revoked. */
export function bearerGuard(ctx: Ctx) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const claims = token ? ctx.signer.verify(token) : null;
    const account = claims ? findAccount(ctx, claims.sub) : undefined;
    if (
      !claims ||
      !account ||
      claims.exp <= ctx.clock.now() ||
      claims.iat < account.tokens_valid_from
    ) {
      return reply.code(401).send({ code: 401, data: null, msg: 'unauthorized' });
    }
    req.account = account;
  };
}

/** Deletes the account and everything every area keeps for it, all or nothing. */
export function purgeAccount(ctx: Ctx, openId: string): void {
  ctx.db.transaction(() => {
    for (const f of ctx.features) f.purgeAccount?.(ctx, openId);
  })();
}
