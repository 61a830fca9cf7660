import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { opaqueId } from '../tokens';

// Travels: an album's series of studio cards. This store only knows a travel's own life
// (prepared 1 → 3, ready 4, the landing video); the studio adds cards through
// `onTravelCreated`, drops them through `onTravelsDeleted` and reads travels through
// `findTravel` / `travelRecord`.
registerSchema(`CREATE TABLE IF NOT EXISTS travels (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  mission_id TEXT NOT NULL,
  type TEXT NOT NULL,
  init_cate TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  prepare_ms INTEGER NOT NULL,
  video_ms INTEGER NOT NULL,
  travel_setting TEXT NOT NULL,
  forced_status INTEGER
)`);

export type TravelType = 'landing' | 'photo_studio';
export const TravelStatus = { ready: 4 } as const;
/** `video_status` 1 while the landing video is made, 2 once it is done, 0 for no video. */
export const VideoStatus = { none: 0, making: 1, done: 2 } as const;

export const TravelDefaults = { prepareMs: 15_000, landingVideoMs: 20_000 } as const;

export interface TravelRow {
  seq: number;
  id: string;
  account_id: string;
  mission_id: string;
  type: TravelType;
  init_cate: string;
  create_time: number;
  prepare_ms: number;
  video_ms: number;
  travel_setting: string;
  forced_status: number | null;
}

/** Preparing 1 → 2 → 3 in equal thirds, ready (4) after prepare_ms; then the landing video. */
export function travelStatusAt(
  t: Pick<TravelRow, 'type' | 'create_time' | 'prepare_ms' | 'video_ms' | 'forced_status'>,
  now: number,
): { status: number; video_status: number } {
  const elapsed = now - t.create_time;
  const third = t.prepare_ms / 3;
  const status =
    t.forced_status ??
    (elapsed >= t.prepare_ms ? 4 : elapsed >= 2 * third ? 3 : elapsed >= third ? 2 : 1);
  if (t.type !== 'landing') return { status, video_status: VideoStatus.none };
  const videoDone = elapsed >= t.prepare_ms + t.video_ms;
  return { status, video_status: videoDone ? VideoStatus.done : VideoStatus.making };
}

type CreatedListener = (ctx: Ctx, travel: TravelRow) => void;
type DeletedListener = (ctx: Ctx, travelIds: string[]) => void;
const listeners: CreatedListener[] = [];
const deletedListeners: DeletedListener[] = [];

/** Runs after every new travel (the studio gives it its first open card). */
export function onTravelCreated(listener: CreatedListener): void {
  listeners.push(listener);
}

/** Runs when travels go with their album or account. */
export function onTravelsDeleted(listener: DeletedListener): void {
  deletedListeners.push(listener);
}

export function createTravel(
  ctx: Ctx,
  t: {
    accountId: string;
    missionId: string;
    type: TravelType;
    initCate?: string;
    at?: number;
    prepareMs?: number;
    videoMs?: number;
  },
): TravelRow {
  const id = opaqueId(10);
  ctx.db
    .prepare(
      `INSERT INTO travels (id, account_id, mission_id, type, init_cate, create_time, prepare_ms,
         video_ms, travel_setting) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      id,
      t.accountId,
      t.missionId,
      t.type,
      t.initCate ?? '',
      t.at ?? ctx.clock.now(),
      t.prepareMs ?? TravelDefaults.prepareMs,
      t.videoMs ?? (t.type === 'landing' ? TravelDefaults.landingVideoMs : 0),
      JSON.stringify({ size_type: 1 }),
    );
  const row = findTravel(ctx, id)!;
  for (const l of listeners) l(ctx, row);
  return row;
}

export function findTravel(ctx: Ctx, id: string): TravelRow | undefined {
  return ctx.db.prepare('SELECT * FROM travels WHERE id = ?').get(id) as TravelRow | undefined;
}

export function travelRecord(ctx: Ctx, row: TravelRow) {
  const { status, video_status } = travelStatusAt(row, ctx.clock.now());
  return {
    id: row.id,
    mission_id: row.mission_id,
    status,
    type: row.type,
    video_status,
    travel_setting: JSON.parse(row.travel_setting) as Record<string, unknown>,
    init_cate: row.init_cate,
    create_time: ctx.clock.toReal(row.create_time),
  };
}

/** One page of an album's travels, newest first; an empty type means every type. */
export function travelPage(ctx: Ctx, albumId: string, type: string, page: number, size: number) {
  const where = type ? 'mission_id = ? AND type = ?' : 'mission_id = ?';
  const args = type ? [albumId, type] : [albumId];
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM travels WHERE ${where}`).get(...args) as { n: number }
  ).n;
  const rows = ctx.db
    .prepare(
      `SELECT * FROM travels WHERE ${where} ORDER BY create_time DESC, seq DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, size, (page - 1) * size) as TravelRow[];
  return { list: rows.map((r) => travelRecord(ctx, r)), page, size, total };
}

/** Removes one travel (by `id`), the travels of an album (by `mission_id`) or of an account. */
export function deleteTravels(ctx: Ctx, by: 'id' | 'mission_id' | 'account_id', id: string): void {
  const ids = (
    ctx.db.prepare(`SELECT id FROM travels WHERE ${by} = ?`).all(id) as { id: string }[]
  ).map((r) => r.id);
  if (!ids.length) return;
  ctx.db.prepare(`DELETE FROM travels WHERE ${by} = ?`).run(id);
  for (const l of deletedListeners) l(ctx, ids);
}
