import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { opaqueId } from '../tokens';

// The users' messages and the support team's replies. Whether a reply is unread follows from
// its time and the last time the user opened it.
registerSchema(`CREATE TABLE IF NOT EXISTS feedback (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  type TEXT NOT NULL,
  content TEXT NOT NULL,
  images TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  reply_content TEXT,
  reply_imgs TEXT,
  reply_time INTEGER,
  read_time INTEGER
)`);

// The object keys of each message's pictures, so that they stay while the message shows them.
registerSchema(`CREATE TABLE IF NOT EXISTS feedback_images (
  feedback_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  key TEXT NOT NULL
)`);
registerSchema('CREATE INDEX IF NOT EXISTS feedback_images_key ON feedback_images (key)');

export const FEEDBACK_TYPES = ['bug', 'feature', '0min', 'quality', 'other'] as const;
export type FeedbackType = (typeof FEEDBACK_TYPES)[number];

export interface FeedbackRow {
  seq: number;
  id: string;
  account_id: string;
  type: string;
  content: string;
  /** JSON list of CDN addresses. */
  images: string;
  create_time: number;
  reply_content: string | null;
  /** JSON list of CDN addresses, or null for a reply without pictures. */
  reply_imgs: string | null;
  reply_time: number | null;
  read_time: number | null;
}

export interface NewFeedback {
  type: string;
  content: string;
  /** CDN addresses, as sent. */
  images: string[];
  /** The object keys of those addresses. */
  imageKeys?: string[];
  create_time: number;
}

export function addFeedback(ctx: Ctx, accountId: string, f: NewFeedback): string {
  const id = opaqueId(10);
  const keep = ctx.db.prepare(
    'INSERT INTO feedback_images (feedback_id, account_id, key) VALUES (?, ?, ?)',
  );
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO feedback (id, account_id, type, content, images, create_time)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, accountId, f.type, f.content, JSON.stringify(f.images), f.create_time);
    for (const key of new Set(f.imageKeys ?? [])) keep.run(id, accountId, key);
  })();
  return id;
}

export const feedbackNamesObject = (ctx: Ctx, key: string) =>
  !!ctx.db.prepare('SELECT 1 FROM feedback_images WHERE key = ? LIMIT 1').get(key);

export function findFeedback(ctx: Ctx, id: string): FeedbackRow | undefined {
  return ctx.db.prepare('SELECT * FROM feedback WHERE id = ?').get(id) as FeedbackRow | undefined;
}

/** The account's newest message that has no reply yet. */
export function newestUnanswered(ctx: Ctx, accountId: string): FeedbackRow | undefined {
  return ctx.db
    .prepare(
      `SELECT * FROM feedback WHERE account_id = ? AND reply_time IS NULL
       ORDER BY create_time DESC, seq DESC LIMIT 1`,
    )
    .get(accountId) as FeedbackRow | undefined;
}

/** Answers a message (again); a new answer is unread until the user opens it. */
export function setReply(ctx: Ctx, id: string, content: string, imgs: string[] | null, at: number) {
  ctx.db
    .prepare('UPDATE feedback SET reply_content = ?, reply_imgs = ?, reply_time = ? WHERE id = ?')
    .run(content, imgs === null ? null : JSON.stringify(imgs), at, id);
}

export function markRead(ctx: Ctx, id: string, at: number) {
  ctx.db.prepare('UPDATE feedback SET read_time = ? WHERE id = ?').run(at, id);
}

export const isUnread = (row: FeedbackRow) =>
  row.reply_time !== null && (row.read_time === null || row.read_time < row.reply_time);

/** One message as the app reads it. */
export function feedbackRecord(row: FeedbackRow) {
  const out: Record<string, unknown> = {
    id: row.id,
    content: row.content,
    create_time: row.create_time,
    unread: isUnread(row),
  };
  if (row.reply_time !== null) {
    const reply: Record<string, unknown> = { content: row.reply_content ?? '' };
    // Left out rather than empty when the answer has no pictures, as readers must cope.
    if (row.reply_imgs !== null) reply.re_imgs = JSON.parse(row.reply_imgs);
    out.reply = reply;
  }
  return out;
}

/** Newest first. */
export function feedbackPage(ctx: Ctx, accountId: string, page: number, size: number) {
  const { total } = ctx.db
    .prepare('SELECT COUNT(*) AS total FROM feedback WHERE account_id = ?')
    .get(accountId) as { total: number };
  const rows = ctx.db
    .prepare(
      `SELECT * FROM feedback WHERE account_id = ?
       ORDER BY create_time DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .all(accountId, size, (page - 1) * size) as FeedbackRow[];
  return { list: rows.map(feedbackRecord), page, size, total };
}

export function purgeFeedbackOf(ctx: Ctx, accountId: string) {
  ctx.db.prepare('DELETE FROM feedback WHERE account_id = ?').run(accountId);
  ctx.db.prepare('DELETE FROM feedback_images WHERE account_id = ?').run(accountId);
}
