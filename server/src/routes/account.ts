/*
 * Handles sign-in, token refresh, profile edits, device tokens and event reports for accounts,
 * plus dev routes that let tests inspect and expire this state. Login and refresh work from a
 * token in the request, while the main routes act on req.account, which must be resolved before
 * they run. Both sign-in routes end in issueLogin, which builds the answer. Writes that belong
 * together share a transaction, and two of the per-account tables are trimmed right after each
 * insert. The feature also tells other areas which avatar objects are in use and removes its own
 * rows when an account is purged.
 */
import sharp from 'sharp';

import {
  createAccount,
  findAccount,
  issueLogin,
  purgeAccount,
  REFRESH_REFUSED,
  type AccountRow,
} from '../auth';
import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { BusinessError, Code, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { getObject } from '../objects';

registerSchema(`CREATE TABLE IF NOT EXISTS name_writes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  name TEXT NOT NULL,
  time INTEGER NOT NULL
)`);
registerSchema(`CREATE TABLE IF NOT EXISTS device_tokens (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  device_token TEXT NOT NULL,
  device_type TEXT NOT NULL,
  time INTEGER NOT NULL
)`);
// Every use of a refresh token, so tests can see the app refresh.
registerSchema(`CREATE TABLE IF NOT EXISTS refresh_uses (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  token TEXT NOT NULL,
  time INTEGER NOT NULL
)`);

/** The identity service does not show this account linked to a Google or Apple sign-in. */
export const NOT_LINKED = 10003;
/**
 * Counted in code points after trimming, which the name route does itself rather than leaving it
 * to the schema.
 */
const MAX_NAME = 64;
const MAX_EVENT = 128;
/** Bytes of a report's param as JSON. */
const MAX_REPORT_PARAM = 64 * 1024;

/** An avatar must be an object the caller uploaded under its own "tmp/<openId>/". */
export function checkOwnPicture(ctx: Ctx, account: AccountRow, key: string, what = 'avatar') {
  // The closing slash keeps similar ids apart: for account "abc", "tmp/abc/x.png" leaves "x.png",
  // while "tmp/abcd/x.png" does not match and leaves an empty rest, which is refused. The bare
  // folder "tmp/abc/" is refused the same way.
  const prefix = `tmp/${account.id}/`;
  const rest = key.startsWith(prefix) ? key.slice(prefix.length) : '';
  // Empty and dot segments could lead a path out of the folder once it is normalised. The
  // characters \ ? # % are refused because cdnUrl puts the key into an address without encoding
  // it, where they would change which path is meant.
  if (
    !rest ||
    rest.split('/').some((seg) => seg === '' || seg === '.' || seg === '..') ||
    /[\\?#%]/.test(rest)
  ) {
    throw new BusinessError(Code.forbidden, `${what} is outside the caller's folder`);
  }
  // Looked up after the folder test, so a key outside the folder answers "forbidden" whether or
  // not it exists.
  const object = getObject(ctx, key);
  if (!object) throw new BusinessError(Code.notFound, `${what} was not uploaded`);
  // Judged by the stored content type; the bytes are not looked at here.
  if (!object.content_type.startsWith('image/')) {
    throw new BusinessError(Code.badRequest, `${what} must be a picture`);
  }
}

/**
 * Every screen shows the avatar: a HEIF picture (which the bucket takes on its structure
 * alone) must be one that can be decoded.
 */
async function checkShownEverywhere(ctx: Ctx, key: string) {
  // The non-null assertion relies on checkOwnPicture having just found the object, with nothing
  // awaited in between. Keep the two calls together and in that order.
  const object = getObject(ctx, key)!;
  if (!['image/heic', 'image/heif'].includes(object.content_type)) return;
  // sharp does its work when output is asked for, so toBuffer forces a real decode; the small
  // result is thrown away. A picture over the pixel limit also rejects and counts as unreadable.
  const readable = await sharp(object.body, { limitInputPixels: ctx.config.maxPicturePixels })
    .resize(8, 8)
    .toBuffer()
    .then(() => true)
    .catch(() => false);
  if (!readable) throw new BusinessError(Code.badRequest, 'this HEIF picture cannot be read');
}

/** Keeps only the newest `max` rows of the account in a table with a seq column. */
function keepNewest(ctx: Ctx, table: string, accountId: string, max: number) {
  // With max 3 and rows 1 to 5, the subquery picks 5, 4 and 3, so 1 and 2 go. Call it after the
  // insert and in the same transaction, so the new row counts towards the limit. SQL cannot bind a
  // table name, so it is put into the text: pass fixed names, never request data.
  ctx.db
    .prepare(
      `DELETE FROM ${table} WHERE account_id = ? AND seq NOT IN
         (SELECT seq FROM ${table} WHERE account_id = ? ORDER BY seq DESC LIMIT ?)`,
    )
    .run(accountId, accountId, max);
}

const loginBody = {
  type: 'object',
  required: ['jwt'],
  properties: {
    jwt: { type: 'string' },
    profile_data: {},
    lng: { type: ['string', 'null'] },
    os: { type: ['string', 'null'] },
    last_anonymous_login_id: { type: ['string', 'null'] },
  },
} as const;

/**
 * The avatar is the stored object key, not an address, and the 0/1 column becomes a boolean.
 */
export const accountRecord = (a: AccountRow) => ({
  id: a.id,
  name: a.name,
  avatar: a.avatar,
  anonymous: a.anonymous === 1,
  train_times: a.train_times,
});

export const accountFeature: Feature = {
  name: 'account',
  account(app, ctx) {
    // Finds or creates the account of a verified identity. A stale bearer is ignored.
    app.post('/account/firebase/login', { schema: { body: loginBody } }, async (req) => {
      const body = req.body as { jwt: string; last_anonymous_login_id?: string | null };
      const who = await ctx.identity.verifyIdToken(body.jwt);
      if (!who) throw new BusinessError(10001, 'identity token rejected');
      let account = ctx.db.prepare('SELECT * FROM accounts WHERE firebase_uid = ?').get(who.uid) as
        AccountRow | undefined;
      if (!account && body.last_anonymous_login_id) {
        // A guest's account is taken over only when that guest identity is the one signing in now.
        const guest = findAccount(ctx, body.last_anonymous_login_id);
        if (guest && guest.anonymous === 1 && guest.firebase_uid === who.uid) account = guest;
      }
      account ??= createAccount(ctx, who.uid, who.anonymous);
      // A guest who links a provider keeps the same uid, so the row found may still carry the
      // guest flag. The flag only goes from 1 to 0 here; a later sign-in does not turn it back.
      if (account.anonymous === 1 && !who.anonymous) {
        ctx.db.prepare('UPDATE accounts SET anonymous = 0 WHERE id = ?').run(account.id);
      }
      return ok(issueLogin(ctx, account));
    });

    // Refresh tokens are not rotated: the answer carries the one that was used. They last
    // a set time from the login that made them.
    app.get('/account/refresh', async (req) => {
      const token = String((req.query as { token?: string }).token ?? '');
      const now = ctx.clock.now();
      const row = ctx.db
        .prepare('SELECT account_id, create_time FROM refresh_tokens WHERE token = ?')
        .get(token) as { account_id: string; create_time: number } | undefined;
      // The end is exclusive: a token made at 1000 with a lifetime of 500 works at 1499 and is
      // refused at 1500.
      const live = row && row.create_time + ctx.config.refreshTokenTtlMs > now;
      const account = live ? findAccount(ctx, row.account_id) : undefined;
      // Unknown, expired and ownerless tokens get the same answer, and none of them is recorded as
      // a use.
      if (!account) throw new BusinessError(REFRESH_REFUSED, 'refresh token rejected');
      ctx.db
        .prepare('INSERT INTO refresh_uses (account_id, token, time) VALUES (?, ?, ?)')
        .run(account.id, token, now);
      return ok(issueLogin(ctx, account, token));
    });
  },
  main(app, ctx) {
    app.get('/account/detail/:openId', async (req) => {
      const { openId } = req.params as { openId: string };
      // Another account's id gets the same answer as one that does not exist.
      if (openId !== req.account.id) throw notFound('account');
      return ok(accountRecord(req.account));
    });

    app.post(
      '/account/avatar',
      {
        schema: {
          body: {
            type: 'object',
            required: ['avatar'],
            properties: { avatar: { type: 'string', minLength: 1, maxLength: 512 } },
          },
        },
      },
      async (req) => {
        const { avatar } = req.body as { avatar: string };
        checkOwnPicture(ctx, req.account, avatar);
        await checkShownEverywhere(ctx, avatar);
        // The account may have been deleted during the awaited decode; the update then matches no
        // row and changes nothing.
        ctx.db.prepare('UPDATE accounts SET avatar = ? WHERE id = ?').run(avatar, req.account.id);
        return ok(null);
      },
    );

    app.post(
      '/account/name',
      {
        schema: {
          body: { type: 'object', required: ['name'], properties: { name: { type: 'string' } } },
        },
      },
      async (req) => {
        const name = (req.body as { name: string }).name.trim();
        // Spreading counts code points, so an emoji that takes two UTF-16 units counts once. A
        // name of spaces alone is empty after the trim and is refused.
        if (!name || [...name].length > MAX_NAME) {
          throw new BusinessError(Code.badRequest, `name must be 1 to ${MAX_NAME} characters`);
        }
        const now = ctx.clock.now();
        // The new name and its log row are stored together or not at all. Sending the current name
        // again still adds a row.
        ctx.db.transaction(() => {
          ctx.db.prepare('UPDATE accounts SET name = ? WHERE id = ?').run(name, req.account.id);
          ctx.db
            .prepare('INSERT INTO name_writes (account_id, name, time) VALUES (?, ?, ?)')
            .run(req.account.id, name, now);
        })();
        return ok(null);
      },
    );

    // The app links the identity itself; the backend only believes the identity service.
    app.post('/account/link', async (req) => {
      // Asks about the uid stored with the account; nothing in the request can name another
      // identity.
      const who = await ctx.identity.lookupUid(req.account.firebase_uid);
      if (!who || who.anonymous) throw new BusinessError(NOT_LINKED, 'identity is not linked');
      ctx.db.prepare('UPDATE accounts SET anonymous = 0 WHERE id = ?').run(req.account.id);
      return ok(null);
    });

    // Every area deletes what it keeps for the account; without the row every bearer fails.
    app.delete('/account/deactivate', async (req) => {
      // This is the function imported from auth, not the hook of the same name further down, which
      // removes this feature's rows alone.
      purgeAccount(ctx, req.account.id);
      return ok(null);
    });

    app.post(
      '/account/set_device_token',
      {
        schema: {
          body: {
            type: 'object',
            required: ['device_token', 'device_type'],
            properties: {
              device_token: { type: 'string', minLength: 1, maxLength: 4096 },
              device_type: { type: 'string', enum: ['ios', 'android'] },
            },
          },
        },
      },
      async (req) => {
        const body = req.body as { device_token: string; device_type: string };
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              'INSERT INTO device_tokens (account_id, device_token, device_type, time) VALUES (?, ?, ?, ?)',
            )
            .run(req.account.id, body.device_token, body.device_type, ctx.clock.now());
          // Trimmed by seq, so registering the same token again adds a row and makes it the
          // newest.
          keepNewest(ctx, 'device_tokens', req.account.id, ctx.config.maxDeviceTokensPerAccount);
        })();
        return ok(null);
      },
    );

    app.post(
      '/report',
      {
        schema: {
          body: {
            type: 'object',
            required: ['event'],
            properties: {
              event: { type: 'string', minLength: 1, maxLength: MAX_EVENT },
              param: {},
            },
          },
        },
      },
      async (req) => {
        const { event, param } = req.body as { event: string; param?: unknown };
        // A missing param is stored as SQL NULL and an explicit null as the text "null"; the dev
        // listing returns null for both.
        const text = param === undefined ? null : JSON.stringify(param);
        // Measured in UTF-8 bytes, since text length would undercount non-ASCII characters.
        // Exactly 65536 bytes still pass.
        if (text && Buffer.byteLength(text) > MAX_REPORT_PARAM) {
          throw new BusinessError(Code.badRequest, `param is over ${MAX_REPORT_PARAM} bytes`);
        }
        // The newest reports are kept; older ones make room.
        ctx.db.transaction(() => {
          ctx.db
            .prepare('INSERT INTO reports (account_id, event, param, time) VALUES (?, ?, ?, ?)')
            .run(req.account.id, event, text, ctx.clock.now());
          keepNewest(ctx, 'reports', req.account.id, ctx.config.maxReportsPerAccount);
        })();
        return ok(null);
      },
    );
  },
  dev(app, ctx) {
    // A signed-in account without the identity emulator, for tests of the HTTP clients.
    app.post('/session', async (req) => {
      const body = (req.body ?? {}) as { anonymous?: boolean };
      // Time and a random number make a fresh uid for each call, so every session gets its own
      // account. It is a guest unless the body says otherwise.
      const account = createAccount(
        ctx,
        `dev-${Date.now()}-${Math.random()}`,
        body.anonymous ?? true,
      );
      return ok(issueLogin(ctx, account));
    });
    // Every bearer issued so far (for one account, or all) stops working.
    app.post('/expire_tokens', async (req) => {
      const body = (req.body ?? {}) as { open_id?: string };
      // One millisecond past the clock, so the limit also lies after a bearer issued in this same
      // millisecond: issued at 5000, limit 5001.
      const now = ctx.clock.now() + 1;
      if (body.open_id) {
        ctx.db
          .prepare('UPDATE accounts SET tokens_valid_from = ? WHERE id = ?')
          .run(now, body.open_id);
      } else {
        ctx.db.prepare('UPDATE accounts SET tokens_valid_from = ?').run(now);
      }
      return ok(null);
    });
    app.post('/revoke_refresh', async (req) => {
      // Bearers are left alone here; use expire_tokens as well to force a full sign-in. Without
      // open_id the tokens of all accounts go.
      const body = (req.body ?? {}) as { open_id?: string };
      if (body.open_id)
        ctx.db.prepare('DELETE FROM refresh_tokens WHERE account_id = ?').run(body.open_id);
      else ctx.db.prepare('DELETE FROM refresh_tokens').run();
      return ok(null);
    });
    app.get('/reports', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      const rows = (
        open_id
          ? ctx.db.prepare('SELECT * FROM reports WHERE account_id = ? ORDER BY seq').all(open_id)
          : ctx.db.prepare('SELECT * FROM reports ORDER BY seq').all()
      ) as { account_id: string; event: string; param: string | null; time: number }[];
      return ok(rows.map((r) => ({ ...r, param: r.param === null ? null : JSON.parse(r.param) })));
    });
    app.get('/refreshes', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      const rows = open_id
        ? ctx.db
            .prepare('SELECT * FROM refresh_uses WHERE account_id = ? ORDER BY seq')
            .all(open_id)
        : ctx.db.prepare('SELECT * FROM refresh_uses ORDER BY seq').all();
      return ok(rows);
    });
    app.get('/name_writes', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      const rows = open_id
        ? ctx.db.prepare('SELECT * FROM name_writes WHERE account_id = ? ORDER BY seq').all(open_id)
        : ctx.db.prepare('SELECT * FROM name_writes ORDER BY seq').all();
      return ok(rows);
    });
    app.get('/device_tokens', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      const rows = open_id
        ? ctx.db
            .prepare('SELECT * FROM device_tokens WHERE account_id = ? ORDER BY seq')
            .all(open_id)
        : ctx.db.prepare('SELECT * FROM device_tokens ORDER BY seq').all();
      return ok(rows);
    });
    app.get('/accounts', async () =>
      ok(
        (ctx.db.prepare('SELECT * FROM accounts ORDER BY create_time').all() as AccountRow[]).map(
          (a) => ({
            ...accountRecord(a),
            firebase_uid: a.firebase_uid,
          }),
        ),
      ),
    );
  },
  // deleteUnnamedObjects asks this before dropping a key, so a picture stays stored while some
  // account has it as its avatar.
  namesObject: (ctx, key) => !!ctx.db.prepare('SELECT 1 FROM accounts WHERE avatar = ?').get(key),

  // A new table with rows per account must be added to this list, or its rows outlive the account.
  // The account row itself goes last, after the rows that refer to it.
  purgeAccount(ctx, openId) {
    for (const table of [
      'refresh_tokens',
      'refresh_uses',
      'device_tokens',
      'name_writes',
      'reports',
    ]) {
      ctx.db.prepare(`DELETE FROM ${table} WHERE account_id = ?`).run(openId);
    }
    ctx.db.prepare('DELETE FROM accounts WHERE id = ?').run(openId);
  },
};

export { Code };
