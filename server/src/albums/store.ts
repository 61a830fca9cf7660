import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { deleteObjectsUnder, deleteUnnamedObjects } from '../objects';
import { opaqueId } from '../tokens';
import { deleteTravels } from './travels';

// Albums, their training photos and the planned outcomes of the simulated work. No status
// is stored: photo reviews, the category guess and the training follow from start times
// and durations against the simulated clock.
registerSchema(`CREATE TABLE IF NOT EXISTS albums (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  class_key TEXT NOT NULL DEFAULT '',
  class_desc_key TEXT NOT NULL DEFAULT '',
  color_key TEXT NOT NULL DEFAULT '',
  offset_index INTEGER NOT NULL DEFAULT 0,
  cover TEXT NOT NULL DEFAULT '',
  guess_start INTEGER,
  guess_ms INTEGER NOT NULL DEFAULT 0,
  guess_class_key TEXT NOT NULL DEFAULT '',
  guess_class_desc_key TEXT NOT NULL DEFAULT '',
  guess_color_key TEXT NOT NULL DEFAULT '',
  train_start INTEGER,
  queue_ms INTEGER NOT NULL DEFAULT 0,
  train_ms INTEGER NOT NULL DEFAULT 0,
  queue_len INTEGER NOT NULL DEFAULT 0,
  init_travel_id TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL
)`);

// list: "init" (the photos of the last training, or a draft's photos) or "draft" (the
// edit of a trained album, a copy of "init" until changed).
registerSchema(`CREATE TABLE IF NOT EXISTS album_photos (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  album_id TEXT NOT NULL,
  list TEXT NOT NULL,
  url TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  upload_time INTEGER NOT NULL,
  review_ms INTEGER NOT NULL,
  valid INTEGER NOT NULL,
  desc TEXT NOT NULL DEFAULT ''
)`);

registerSchema(`CREATE TABLE IF NOT EXISTS album_outcomes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  account_id TEXT,
  data TEXT NOT NULL
)`);

export const AlbumStatus = {
  draft: 0,
  queued: 1,
  training: 2,
  rendering: 3,
  finishing: 4,
  ready: 5,
} as const;
export type PhotoList = 'init' | 'draft';

export const MIN_PHOTOS = 8;
export const MAX_PHOTOS = 16;

/** Simulated durations when no outcome is planned. */
export const Defaults = {
  reviewMs: 4000,
  guessMs: 5000,
  queue: { queue_len: 3, queue_ms: 60_000, train_ms: 240_000 },
  /** Status 4 lasts this long at most. */
  finishingMs: 10_000,
} as const;

export interface AlbumRow {
  seq: number;
  id: string;
  account_id: string;
  name: string;
  gender: number;
  birthday: string;
  class_key: string;
  class_desc_key: string;
  color_key: string;
  offset_index: number;
  cover: string;
  guess_start: number | null;
  guess_ms: number;
  guess_class_key: string;
  guess_class_desc_key: string;
  guess_color_key: string;
  train_start: number | null;
  queue_ms: number;
  train_ms: number;
  queue_len: number;
  init_travel_id: string;
  create_time: number;
}

export interface PhotoRow {
  seq: number;
  album_id: string;
  list: PhotoList;
  url: string;
  thumbnail: string;
  upload_time: number;
  review_ms: number;
  valid: number;
  desc: string;
}

// ---- timelines ---------------------------------------------------------------------------

/** 0 under review, 1 reviewed. */
export const photoStatusAt = (p: Pick<PhotoRow, 'upload_time' | 'review_ms'>, now: number) =>
  now >= p.upload_time + p.review_ms ? 1 : 0;

export const isUsable = (p: PhotoRow, now: number) => photoStatusAt(p, now) === 1 && p.valid === 1;

/** The photo with its review ended by `now` at the latest. */
export const settledAt = <P extends Pick<PhotoRow, 'upload_time' | 'review_ms'>>(
  p: P,
  now: number,
): P => (photoStatusAt(p, now) === 1 ? p : { ...p, review_ms: Math.max(0, now - p.upload_time) });

export const guessRunning = (a: Pick<AlbumRow, 'guess_start' | 'guess_ms'>, now: number) =>
  a.guess_start !== null && now >= a.guess_start && now < a.guess_start + a.guess_ms;

/**
 * Training: queued (1) for queue_ms, then 2 and 3 share the training time, then a short 4,
 * then ready (5) at the estimate. Never trained: draft (0).
 */
export function trainingAt(
  a: Pick<AlbumRow, 'train_start' | 'queue_ms' | 'train_ms'>,
  now: number,
): { status: number; end: number } {
  if (a.train_start === null) return { status: AlbumStatus.draft, end: 0 };
  const finishing = Math.min(Defaults.finishingMs, Math.round(a.train_ms * 0.1));
  const first = Math.floor((a.train_ms - finishing) / 2);
  const t1 = a.train_start + a.queue_ms;
  const t2 = t1 + first;
  const end = t1 + a.train_ms;
  const t3 = end - finishing;
  const status =
    now < t1
      ? AlbumStatus.queued
      : now < t2
        ? AlbumStatus.training
        : now < t3
          ? AlbumStatus.rendering
          : now < end
            ? AlbumStatus.finishing
            : AlbumStatus.ready;
  return { status, end };
}

export const isTraining = (s: number) => s >= AlbumStatus.queued && s <= AlbumStatus.finishing;

// ---- rows ----------------------------------------------------------------------------------

export function findAlbum(ctx: Ctx, id: string): AlbumRow | undefined {
  return ctx.db.prepare('SELECT * FROM albums WHERE id = ?').get(id) as AlbumRow | undefined;
}

export function photosOf(ctx: Ctx, albumId: string, list: PhotoList): PhotoRow[] {
  return ctx.db
    .prepare('SELECT * FROM album_photos WHERE album_id = ? AND list = ? ORDER BY seq')
    .all(albumId, list) as PhotoRow[];
}

export function createAlbum(ctx: Ctx, accountId: string, at = ctx.clock.now()): AlbumRow {
  const id = opaqueId(10);
  ctx.db
    .prepare('INSERT INTO albums (id, account_id, create_time) VALUES (?, ?, ?)')
    .run(id, accountId, at);
  return findAlbum(ctx, id)!;
}

export function addPhoto(
  ctx: Ctx,
  albumId: string,
  list: PhotoList,
  p: Pick<PhotoRow, 'url' | 'thumbnail' | 'upload_time' | 'review_ms' | 'valid' | 'desc'>,
): void {
  ctx.db
    .prepare(
      `INSERT INTO album_photos (album_id, list, url, thumbnail, upload_time, review_ms, valid, desc)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(albumId, list, p.url, p.thumbnail, p.upload_time, p.review_ms, p.valid, p.desc);
}

/** Ends, at `now`, the reviews of a list that are still running (their outcome is planned). */
export function settleReviews(ctx: Ctx, albumId: string, list: PhotoList, now: number): void {
  ctx.db
    .prepare(
      `UPDATE album_photos SET review_ms = MAX(0, ? - upload_time)
       WHERE album_id = ? AND list = ? AND upload_time + review_ms > ?`,
    )
    .run(now, albumId, list, now);
}

/** Replaces list `to` by a copy of list `from`, reviews included. */
export function copyPhotos(ctx: Ctx, albumId: string, from: PhotoList, to: PhotoList): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM album_photos WHERE album_id = ? AND list = ?').run(albumId, to);
    ctx.db
      .prepare(
        `INSERT INTO album_photos (album_id, list, url, thumbnail, upload_time, review_ms, valid, desc)
         SELECT album_id, ?, url, thumbnail, upload_time, review_ms, valid, desc
         FROM album_photos WHERE album_id = ? AND list = ? ORDER BY seq`,
      )
      .run(to, albumId, from);
  })();
}

/** Removes albums with their photos and travels, and the objects no other record names. */
export function deleteAlbums(ctx: Ctx, ids: string[]): void {
  ctx.db.transaction(() => {
    for (const id of ids) {
      const keys = ctx.db
        .prepare('SELECT url, thumbnail FROM album_photos WHERE album_id = ?')
        .all(id) as { url: string; thumbnail: string }[];
      ctx.db.prepare('DELETE FROM album_photos WHERE album_id = ?').run(id);
      deleteTravels(ctx, 'mission_id', id);
      ctx.db.prepare('DELETE FROM albums WHERE id = ?').run(id);
      deleteUnnamedObjects(
        ctx,
        keys.flatMap((k) => [k.url, k.thumbnail]),
      );
    }
  })();
}

/** Whether a photo of any album (its picture, its thumbnail, a cover) names the key. */
export const albumsNameObject = (ctx: Ctx, key: string) =>
  !!ctx.db
    .prepare(
      `SELECT 1 FROM album_photos WHERE url = @key OR thumbnail = @key
       UNION ALL SELECT 1 FROM albums WHERE cover = @key LIMIT 1`,
    )
    .get({ key });

/** Everything an account has here: albums, photos, travels, thumbnails, planned outcomes. */
export function purgeAlbumsOf(ctx: Ctx, accountId: string): void {
  const ids = (
    ctx.db.prepare('SELECT id FROM albums WHERE account_id = ?').all(accountId) as { id: string }[]
  ).map((r) => r.id);
  deleteAlbums(ctx, ids);
  deleteTravels(ctx, 'account_id', accountId);
  ctx.db.prepare('DELETE FROM album_outcomes WHERE account_id = ?').run(accountId);
  deleteObjectsUnder(ctx, `thumbnail/${accountId}/`);
}

// ---- planned outcomes ---------------------------------------------------------------------

export interface ReviewOutcome {
  valid: boolean;
  desc: string;
  review_ms?: number;
}
export interface GuessOutcome {
  class_key: string;
  class_desc_key: string;
  color_key: string;
  guess_ms?: number;
}
export interface QueueOutcome {
  queue_len: number;
  queue_ms: number;
  train_ms: number;
}
type OutcomeKind = 'review' | 'guess' | 'queue';

export const DEFAULT_GUESS: GuessOutcome = {
  class_key: 'dog',
  class_desc_key: 'golden_retriever',
  color_key: 'golden',
};
/** What the guess answers when it recognises nothing specific. */
export const UNKNOWN_GUESS: GuessOutcome = {
  class_key: 'dog',
  class_desc_key: 'other',
  color_key: 'other',
};

export function planOutcome(
  ctx: Ctx,
  kind: OutcomeKind,
  data: unknown,
  times: number,
  accountId: string | null,
): void {
  const insert = ctx.db.prepare(
    'INSERT INTO album_outcomes (kind, account_id, data) VALUES (?, ?, ?)',
  );
  ctx.db.transaction(() => {
    for (let i = 0; i < times; i++) insert.run(kind, accountId, JSON.stringify(data));
  })();
}

/** The next planned outcome of a kind for this account (its own first, then anyone's). */
function nextOutcome<T>(ctx: Ctx, kind: OutcomeKind, accountId: string, take: boolean): T | null {
  const row = ctx.db
    .prepare(
      `SELECT seq, data FROM album_outcomes
       WHERE kind = ? AND (account_id = ? OR account_id IS NULL)
       ORDER BY account_id IS NULL, seq LIMIT 1`,
    )
    .get(kind, accountId) as { seq: number; data: string } | undefined;
  if (!row) return null;
  if (take) ctx.db.prepare('DELETE FROM album_outcomes WHERE seq = ?').run(row.seq);
  return JSON.parse(row.data) as T;
}

export const takeReview = (ctx: Ctx, accountId: string): ReviewOutcome =>
  nextOutcome<ReviewOutcome>(ctx, 'review', accountId, true) ?? { valid: true, desc: '' };

export const takeGuess = (ctx: Ctx, accountId: string): GuessOutcome =>
  nextOutcome<GuessOutcome>(ctx, 'guess', accountId, true) ?? DEFAULT_GUESS;

export const takeQueue = (ctx: Ctx, accountId: string): QueueOutcome =>
  nextOutcome<QueueOutcome>(ctx, 'queue', accountId, true) ?? { ...Defaults.queue };

/** The queue a training started now would get, without using the plan up. */
export const peekQueue = (ctx: Ctx, accountId: string): QueueOutcome =>
  nextOutcome<QueueOutcome>(ctx, 'queue', accountId, false) ?? { ...Defaults.queue };
