import { createAccount, findAccount, issueLogin, type AccountRow } from '../auth';
import { BusinessError, Code, notFound, ok } from '../envelope';
import type { Feature } from '../feature';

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
      if (account.anonymous === 1 && !who.anonymous) {
        ctx.db.prepare('UPDATE accounts SET anonymous = 0 WHERE id = ?').run(account.id);
      }
      return ok(issueLogin(ctx, account));
    });

    // Refresh tokens are not rotated: the answer carries the one that was used.
    app.get('/account/refresh', async (req) => {
      const token = String((req.query as { token?: string }).token ?? '');
      const row = ctx.db
        .prepare('SELECT account_id FROM refresh_tokens WHERE token = ?')
        .get(token) as { account_id: string } | undefined;
      const account = row ? findAccount(ctx, row.account_id) : undefined;
      if (!account) throw new BusinessError(10002, 'refresh token rejected');
      return ok(issueLogin(ctx, account, token));
    });
  },
  main(app, ctx) {
    app.get('/account/detail/:openId', async (req) => {
      const { openId } = req.params as { openId: string };
      if (openId !== req.account.id) throw notFound('account');
      return ok(accountRecord(req.account));
    });

    app.post(
      '/report',
      {
        schema: {
          body: {
            type: 'object',
            required: ['event'],
            properties: { event: { type: 'string', minLength: 1 }, param: {} },
          },
        },
      },
      async (req) => {
        const { event, param } = req.body as { event: string; param?: unknown };
        ctx.db
          .prepare('INSERT INTO reports (account_id, event, param, time) VALUES (?, ?, ?, ?)')
          .run(
            req.account.id,
            event,
            param === undefined ? null : JSON.stringify(param),
            ctx.clock.now(),
          );
        return ok(null);
      },
    );
  },
  dev(app, ctx) {
    // A signed-in account without the identity emulator, for tests of the HTTP clients.
    app.post('/session', async (req) => {
      const body = (req.body ?? {}) as { anonymous?: boolean };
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
};

export { Code };
