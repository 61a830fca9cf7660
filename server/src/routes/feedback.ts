import { findAccount, type AccountRow } from '../auth';
import type { Ctx } from '../context';
import { Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import {
  DEFAULT_REPLY,
  registerReplyPictures,
  replyPictures,
  SCENARIOS,
  seedFeedback,
  type Scenario,
} from '../feedback/seed';
import {
  addFeedback,
  FEEDBACK_TYPES,
  feedbackNamesObject,
  feedbackPage,
  feedbackRecord,
  findFeedback,
  markRead,
  newestUnanswered,
  purgeFeedbackOf,
  setReply,
  type FeedbackRow,
} from '../feedback/store';
import { pageQuery } from '../paging';
import { checkOwnPicture } from './account';

/** One pick adds up to 16 pictures to at most 9: the form can hold 25. */
const IMAGES_MAX = 25;

const feedbackBody = {
  type: 'object',
  required: ['type', 'content', 'images'],
  properties: {
    type: { type: 'string', enum: FEEDBACK_TYPES },
    // As typed: blanks only count as text. The form sets no length; the body limit does.
    content: { type: 'string', minLength: 1 },
    images: {
      type: 'array',
      maxItems: IMAGES_MAX,
      items: { type: 'string', minLength: 1, maxLength: 2048 },
    },
  },
} as const;

const replyListQuery = pageQuery(20, 100);

/**
 * A picture must be the CDN address of a picture the caller uploaded under "tmp/<openId>/";
 * gives its object key.
 */
function checkImage(ctx: Ctx, account: AccountRow, address: string): string {
  const base = `${ctx.urls.cdn}/`;
  let key = '';
  if (address.startsWith(base)) {
    try {
      key = decodeURIComponent(address.slice(base.length));
    } catch {
      key = '';
    }
  }
  checkOwnPicture(ctx, account, key, `picture ${address}`);
  return key;
}

function ownFeedback(ctx: Ctx, id: string, accountId: string): FeedbackRow {
  const row = findFeedback(ctx, id);
  if (!row || row.account_id !== accountId) throw notFound('feedback');
  return row;
}

export const feedbackFeature: Feature = {
  name: 'feedback',
  main(app, ctx) {
    registerReplyPictures();

    app.post('/feedback', { schema: { body: feedbackBody } }, async (req) => {
      const b = req.body as { type: string; content: string; images: string[] };
      const imageKeys = b.images.map((image) => checkImage(ctx, req.account, image));
      addFeedback(ctx, req.account.id, { ...b, imageKeys, create_time: ctx.clock.now() });
      return ok(null);
    });

    app.get('/feedback/reply', { schema: { querystring: replyListQuery } }, async (req) => {
      const { page, size } = req.query as { page: number; size: number };
      return ok(feedbackPage(ctx, req.account.id, page, size));
    });

    // Opening an answer marks it read, again on every opening.
    app.post('/feedback/reply/:id', async (req) => {
      const { id } = req.params as { id: string };
      const row = ownFeedback(ctx, id, req.account.id);
      markRead(ctx, row.id, ctx.clock.now());
      return ok(null);
    });
  },

  purgeAccount(ctx, openId) {
    purgeFeedbackOf(ctx, openId);
  },

  namesObject: feedbackNamesObject,

  // Dev routes answer failures as envelopes themselves: their scope has no envelope handler.
  dev(app, ctx) {
    // {open_id, scenario: "empty" | "replies" | "many"}: the account's messages become the
    // scenario's; answers the ids, newest first.
    app.post('/feedback/seed', async (req) => {
      const b = (req.body ?? {}) as { open_id?: string; scenario?: string };
      const account = findAccount(ctx, String(b.open_id ?? ''));
      if (!account) return fail(Code.notFound, 'account not found');
      if (!SCENARIOS.includes(b.scenario as Scenario)) {
        return fail(Code.badRequest, `scenario is one of ${SCENARIOS.join(', ')}`);
      }
      return ok(seedFeedback(ctx, account.id, b.scenario as Scenario));
    });

    // {id} or {open_id} (its newest unanswered message), with content?, pictures? (how many
    // reply pictures, 3 unless told; 0 leaves `re_imgs` out): the support team answers.
    app.post('/feedback/reply', async (req) => {
      const b = (req.body ?? {}) as {
        id?: string;
        open_id?: string;
        content?: string;
        pictures?: number;
      };
      const row = b.id
        ? findFeedback(ctx, String(b.id))
        : newestUnanswered(ctx, String(b.open_id ?? ''));
      if (!row) return fail(Code.notFound, 'no such message to answer');
      const count = b.pictures ?? 3;
      if (!Number.isInteger(count) || count < 0 || count > 20) {
        return fail(Code.badRequest, 'pictures is a whole number up to 20');
      }
      const imgs = count ? replyPictures(ctx, count) : null;
      setReply(ctx, row.id, b.content ?? DEFAULT_REPLY, imgs, ctx.clock.now());
      return ok(feedbackRecord(findFeedback(ctx, row.id)!));
    });

    // What the accounts sent, oldest first (optionally one account's).
    app.get('/feedback', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      const rows = (
        open_id
          ? ctx.db.prepare('SELECT * FROM feedback WHERE account_id = ? ORDER BY seq').all(open_id)
          : ctx.db.prepare('SELECT * FROM feedback ORDER BY seq').all()
      ) as FeedbackRow[];
      return ok(
        rows.map((r) => ({
          id: r.id,
          account_id: r.account_id,
          type: r.type,
          content: r.content,
          images: JSON.parse(r.images),
          create_time: r.create_time,
        })),
      );
    });
  },
};
