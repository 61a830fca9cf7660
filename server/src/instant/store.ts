/*
 * Keeps two SQLite tables, one of generated results and one of outcomes planned in advance, with
 * the functions that read them. queueOutcome adds planned outcomes and takeOutcome uses them up
 * one at a time. statusAt is pure: it turns a row's times and outcome into what a reader should
 * see at a given moment.
 */
import type { Ctx } from '../context';
import { registerSchema } from '../db';

// Instant results and the queue of planned outcomes. A result's status is never stored:
// it follows from its start time and durations against the simulated clock.
registerSchema(`CREATE TABLE IF NOT EXISTS instant_images (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  style_id TEXT NOT NULL,
  origin_img TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  is_video INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  queue_ms INTEGER NOT NULL,
  gen_ms INTEGER NOT NULL,
  outcome INTEGER NOT NULL,
  forced_status INTEGER,
  variant INTEGER NOT NULL DEFAULT 0,
  img TEXT NOT NULL DEFAULT '',
  img_with_watermark TEXT NOT NULL DEFAULT '',
  upscale_img TEXT NOT NULL DEFAULT '',
  blur TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
)`);

// A null account_id is a plan for whichever account asks next. seq only rises, so it gives the
// order of use.
registerSchema(`CREATE TABLE IF NOT EXISTS instant_outcomes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT,
  outcome INTEGER NOT NULL
)`);

export const Status = { queued: 1, generating: 2, done: 3, invalidPhoto: 4, failed: 5 } as const;
/** Planned outcomes: a final status, or the refusal of the photo at request time. */
export const REFUSED = 16010;
/**
 * Queued and generating are left out because statusAt derives them from the clock.
 */
export type Outcome = 3 | 4 | 5 | typeof REFUSED;

/**
 * Mirrors the columns of instant_images by hand; findResult casts without checking, so change both
 * together. An empty img means the pictures are not made yet.
 */
export interface InstantRow {
  seq: number;
  id: string;
  account_id: string;
  style_id: string;
  origin_img: string;
  width: number | null;
  height: number | null;
  is_video: number;
  content_type: string;
  start_time: number;
  queue_ms: number;
  gen_ms: number;
  outcome: number;
  forced_status: number | null;
  variant: number;
  img: string;
  img_with_watermark: string;
  upscale_img: string;
  blur: string;
  create_time: number;
}

export interface Timings {
  queueMs: number;
  imageMs: number;
  videoMs: number;
}

/**
 * Number('') is 0, so without the empty check a blank variable would mean no delay. "0" is
 * accepted; "-5" and "abc" give the fallback.
 */
function ms(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** Durations of a generation in simulated ms; short values suit tests. */
export function timingsFromEnv(env: NodeJS.ProcessEnv = process.env): Timings {
  return {
    queueMs: ms(env.KOVALIN_INSTANT_QUEUE_MS, 3000),
    imageMs: ms(env.KOVALIN_INSTANT_IMAGE_MS, 9000),
    videoMs: ms(env.KOVALIN_INSTANT_VIDEO_MS, 15000),
  };
}

/** Status and expected end at `now`. */
export function statusAt(
  row: Pick<InstantRow, 'start_time' | 'queue_ms' | 'gen_ms' | 'outcome' | 'forced_status'>,
  now: number,
): { status: number; estimate_time: number } {
  const estimate_time = row.start_time + row.queue_ms + row.gen_ms;
  // A forced status wins at any time, even before the queue time has passed.
  if (row.forced_status !== null) return { status: row.forced_status, estimate_time };
  const elapsed = now - row.start_time;
  // With start 1000, queue 3000 and generation 9000, a result is queued up to 3999, generating
  // from 4000 and at its outcome from 13000, which is also the estimate.
  if (elapsed < row.queue_ms) return { status: Status.queued, estimate_time };
  if (elapsed < row.queue_ms + row.gen_ms) return { status: Status.generating, estimate_time };
  return { status: row.outcome, estimate_time };
}

export function findResult(ctx: Ctx, id: string): InstantRow | undefined {
  return ctx.db.prepare('SELECT * FROM instant_images WHERE id = ?').get(id) as
    InstantRow | undefined;
}

/** The next planned outcome for this account (its own first, then anyone's); 3 when none. */
export function takeOutcome(ctx: Ctx, accountId: string): Outcome {
  // `account_id IS NULL` sorts as 0 for the account's own plans and 1 for shared ones, so an own
  // plan with seq 5 goes before a shared one with seq 1.
  const row = ctx.db
    .prepare(
      `SELECT seq, outcome FROM instant_outcomes
       WHERE account_id = ? OR account_id IS NULL
       ORDER BY account_id IS NULL, seq LIMIT 1`,
    )
    .get(accountId) as { seq: number; outcome: number } | undefined;
  if (!row) return Status.done;
  // Each plan serves one request. Both statements run synchronously, so no other request in this
  // process can take the same row in between.
  ctx.db.prepare('DELETE FROM instant_outcomes WHERE seq = ?').run(row.seq);
  return row.outcome as Outcome;
}

export function queueOutcome(ctx: Ctx, outcome: Outcome, times: number, accountId: string | null) {
  const insert = ctx.db.prepare('INSERT INTO instant_outcomes (account_id, outcome) VALUES (?, ?)');
  // One transaction, so either all the copies are queued or none.
  ctx.db.transaction(() => {
    for (let i = 0; i < times; i++) insert.run(accountId, outcome);
  })();
}
