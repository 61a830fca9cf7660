import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { BusinessError } from '../envelope';
import { deleteObjectsUnder } from '../objects';
import { opaqueId } from '../tokens';
import { onTravelCreated, onTravelsDeleted, type TravelRow } from '../albums/travels';

// Studio cards. A card's picture status is never stored: it follows from its generation's
// start and length against the simulated clock; dev controls can pin it.
registerSchema(`CREATE TABLE IF NOT EXISTS studio_cards (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  account_id TEXT NOT NULL,
  travel_id TEXT NOT NULL,
  mission_id TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT 'photo_studio',
  gen_config TEXT,
  gen_start INTEGER,
  gen_ms INTEGER NOT NULL DEFAULT 0,
  outcome INTEGER NOT NULL DEFAULT 3,
  rare INTEGER NOT NULL DEFAULT 0,
  revealed INTEGER NOT NULL DEFAULT 0,
  forced_pic_status INTEGER,
  repaint_status INTEGER NOT NULL DEFAULT 0,
  operation_type TEXT NOT NULL DEFAULT 'gen',
  operated INTEGER NOT NULL DEFAULT 0,
  img TEXT NOT NULL DEFAULT '',
  thumbnail TEXT NOT NULL DEFAULT '',
  last_thumbnail TEXT NOT NULL DEFAULT '',
  blurhash TEXT NOT NULL DEFAULT '',
  width INTEGER,
  height INTEGER,
  reference_times INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
)`);
registerSchema('CREATE INDEX IF NOT EXISTS studio_cards_travel ON studio_cards (travel_id, seq)');

// Planned outcomes of the next generations (failure or a rarity), per account or for anyone.
registerSchema(`CREATE TABLE IF NOT EXISTS studio_outcomes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT,
  fail INTEGER NOT NULL,
  rare INTEGER NOT NULL
)`);

// Each card's earlier and undone pictures: "undo" and "redo" stacks, the newest row on top
// ("parked": the redo stack while an operation runs, until it ends or is cancelled).
registerSchema(`CREATE TABLE IF NOT EXISTS studio_card_history (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  stack TEXT NOT NULL,
  img TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  blurhash TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  operation_type TEXT NOT NULL,
  gen_start INTEGER,
  gen_ms INTEGER NOT NULL
)`);
registerSchema(
  'CREATE INDEX IF NOT EXISTS studio_card_history_card ON studio_card_history (card_id, stack, seq)',
);

// Comment codes sent on cards (1 = a like), kept for the dev controls.
registerSchema(`CREATE TABLE IF NOT EXISTS studio_comments (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  comment INTEGER NOT NULL,
  reason TEXT,
  time INTEGER NOT NULL
)`);

// Deleted cards, counted per album against the deletion limit.
registerSchema(`CREATE TABLE IF NOT EXISTS studio_abandons (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id TEXT NOT NULL,
  mission_id TEXT NOT NULL,
  card_id TEXT NOT NULL,
  time INTEGER NOT NULL
)`);

export const PicStatus = { open: 0, queued: 1, generating: 2, done: 3, failed: 7 } as const;
export const Rarity = { normal: 0, silver: 1, golden: 2 } as const;
export const MAX_TRAVEL_LENGTH = 5;

/** Refusals of the card endpoints besides "bad request" and "not found". */
export const StudioCode = {
  /** A generation needs the travel's open card. */
  noOpenCard: 13010,
  /** A travel holds one open card at most. */
  openCardExists: 13011,
  /** A travel holds five cards at most. */
  travelFull: 13012,
  /** The card is being generated, operated on or repainted. */
  cardInWork: 13020,
  /** Only a finished card (3) takes an operation, undo, redo or reveal. */
  notFinished: 13021,
  nothingToUndo: 13022,
  nothingToRedo: 13023,
  /** Cancel needs an operation under way; a generation is deleted instead. */
  nothingToCancel: 13024,
  /** Only silver and golden cards are revealed. */
  notRare: 13025,
} as const;

export const CardDefaults = {
  /** Queued for the first third, generating for the rest. */
  genMs: 20_000,
  /** Slim, Redo and Fix: queued for a third, working for the rest. */
  opMs: 12_000,
  silverChance: 0.1,
  goldenChance: 0.05,
} as const;

export interface CardRow {
  seq: number;
  id: string;
  account_id: string;
  travel_id: string;
  mission_id: string;
  type: string;
  gen_config: string | null;
  gen_start: number | null;
  gen_ms: number;
  outcome: number;
  rare: number;
  revealed: number;
  forced_pic_status: number | null;
  repaint_status: number;
  operation_type: string;
  operated: number;
  img: string;
  thumbnail: string;
  last_thumbnail: string;
  blurhash: string;
  width: number | null;
  height: number | null;
  reference_times: number;
  level: number;
  create_time: number;
}

/** Open (0) until a generation starts, then 1 for a third of it, 2, and its outcome (3 or 7). */
export function cardStatusAt(
  c: Pick<CardRow, 'gen_start' | 'gen_ms' | 'outcome' | 'forced_pic_status'>,
  now: number,
): { pic_status: number; end: number } {
  const end = c.gen_start === null ? 0 : c.gen_start + c.gen_ms;
  if (c.forced_pic_status !== null) return { pic_status: c.forced_pic_status, end };
  if (c.gen_start === null) return { pic_status: PicStatus.open, end };
  const elapsed = now - c.gen_start;
  const pic_status =
    elapsed >= c.gen_ms
      ? c.outcome
      : elapsed >= c.gen_ms / 3
        ? PicStatus.generating
        : PicStatus.queued;
  return { pic_status, end };
}

export function findCard(ctx: Ctx, id: string): CardRow | undefined {
  return ctx.db.prepare('SELECT * FROM studio_cards WHERE id = ?').get(id) as CardRow | undefined;
}

/** A travel's cards in its order, the oldest first. */
export function cardsOf(ctx: Ctx, travelId: string): CardRow[] {
  return ctx.db
    .prepare('SELECT * FROM studio_cards WHERE travel_id = ? ORDER BY seq')
    .all(travelId) as CardRow[];
}

export function openCardOf(ctx: Ctx, travelId: string): CardRow | undefined {
  const now = ctx.clock.now();
  return cardsOf(ctx, travelId).find((c) => cardStatusAt(c, now).pic_status === PicStatus.open);
}

/** Adds the travel's open card; a second open card or a sixth card is refused. */
export function addOpenCard(
  ctx: Ctx,
  travel: TravelRow,
  at = ctx.clock.now(),
  genConfig: object | null = null,
): CardRow {
  const cards = cardsOf(ctx, travel.id);
  if (cards.length >= MAX_TRAVEL_LENGTH) {
    throw new BusinessError(StudioCode.travelFull, 'the travel holds five cards');
  }
  if (cards.some((c) => cardStatusAt(c, ctx.clock.now()).pic_status === PicStatus.open)) {
    throw new BusinessError(StudioCode.openCardExists, 'the travel already has an open card');
  }
  return insertCard(ctx, travel, {
    create_time: at,
    gen_config: genConfig ? JSON.stringify(genConfig) : null,
  });
}

/** A card as stored; the defaults make an open card. */
export function insertCard(ctx: Ctx, travel: TravelRow, fields: Partial<CardRow>): CardRow {
  const row: Omit<CardRow, 'seq'> = {
    id: opaqueId(12),
    account_id: travel.account_id,
    travel_id: travel.id,
    mission_id: travel.mission_id,
    type: 'photo_studio',
    gen_config: null,
    gen_start: null,
    gen_ms: 0,
    outcome: PicStatus.done,
    rare: Rarity.normal,
    revealed: 0,
    forced_pic_status: null,
    repaint_status: 0,
    operation_type: 'gen',
    operated: 0,
    img: '',
    thumbnail: '',
    last_thumbnail: '',
    blurhash: '',
    width: null,
    height: null,
    reference_times: 0,
    level: 0,
    create_time: ctx.clock.now(),
    ...fields,
  };
  const cols = Object.keys(row);
  ctx.db
    .prepare(
      `INSERT INTO studio_cards (${cols.join(', ')}) VALUES (${cols.map((c) => `@${c}`).join(', ')})`,
    )
    .run(row);
  return findCard(ctx, row.id)!;
}

/** The next planned outcome for this account (its own first, then anyone's), else a draw. */
export function takeOutcome(ctx: Ctx, accountId: string): { fail: boolean; rare: number } {
  const row = ctx.db
    .prepare(
      `SELECT seq, fail, rare FROM studio_outcomes WHERE account_id = ? OR account_id IS NULL
       ORDER BY account_id IS NULL, seq LIMIT 1`,
    )
    .get(accountId) as { seq: number; fail: number; rare: number } | undefined;
  if (row) {
    ctx.db.prepare('DELETE FROM studio_outcomes WHERE seq = ?').run(row.seq);
    return { fail: row.fail === 1, rare: row.rare };
  }
  const draw = Math.random();
  const rare =
    draw < CardDefaults.goldenChance
      ? Rarity.golden
      : draw < CardDefaults.goldenChance + CardDefaults.silverChance
        ? Rarity.silver
        : Rarity.normal;
  return { fail: false, rare };
}

export function queueOutcome(
  ctx: Ctx,
  outcome: { fail: boolean; rare: number },
  times: number,
  accountId: string | null,
) {
  const insert = ctx.db.prepare(
    'INSERT INTO studio_outcomes (account_id, fail, rare) VALUES (?, ?, ?)',
  );
  ctx.db.transaction(() => {
    for (let i = 0; i < times; i++) insert.run(accountId, outcome.fail ? 1 : 0, outcome.rare);
  })();
}

/**
 * Starts the generation of the travel's open card with these settings; the rarity (or a
 * failure) is settled now and shows once the card is finished. A travel still being
 * prepared takes it too: the app does not wait for it.
 */
export function startGeneration(
  ctx: Ctx,
  travelId: string,
  genConfig: Record<string, unknown> | null,
  genMs: number = CardDefaults.genMs,
): CardRow {
  const open = openCardOf(ctx, travelId);
  if (!open) throw new BusinessError(StudioCode.noOpenCard, 'the travel has no open card');
  const planned = takeOutcome(ctx, open.account_id);
  ctx.db
    .prepare(
      `UPDATE studio_cards SET gen_config = ?, gen_start = ?, gen_ms = ?, outcome = ?, rare = ?,
         revealed = 0, operation_type = 'gen', img = '', thumbnail = '', blurhash = ''
       WHERE id = ?`,
    )
    .run(
      genConfig ? JSON.stringify(genConfig) : null,
      ctx.clock.now(),
      genMs,
      planned.fail ? PicStatus.failed : PicStatus.done,
      planned.rare,
      open.id,
    );
  return findCard(ctx, open.id)!;
}

export const cardDir = (c: Pick<CardRow, 'account_id' | 'id'>) => `studio/${c.account_id}/${c.id}/`;

function dropCards(ctx: Ctx, rows: Pick<CardRow, 'account_id' | 'id'>[]) {
  const drop = ctx.db.prepare('DELETE FROM studio_cards WHERE id = ?');
  const dropHistory = ctx.db.prepare('DELETE FROM studio_card_history WHERE card_id = ?');
  for (const c of rows) {
    drop.run(c.id);
    dropHistory.run(c.id);
    deleteObjectsUnder(ctx, cardDir(c));
  }
}

export const dropCard = (ctx: Ctx, card: Pick<CardRow, 'account_id' | 'id'>) =>
  dropCards(ctx, [card]);

export function purgeCardsOf(ctx: Ctx, accountId: string): void {
  dropCards(
    ctx,
    ctx.db
      .prepare('SELECT id, account_id FROM studio_cards WHERE account_id = ?')
      .all(accountId) as CardRow[],
  );
  for (const table of [
    'studio_outcomes',
    'studio_card_history',
    'studio_comments',
    'studio_abandons',
  ]) {
    ctx.db.prepare(`DELETE FROM ${table} WHERE account_id = ?`).run(accountId);
  }
  deleteObjectsUnder(ctx, `studio/${accountId}/`);
}

// Every new travel starts with one open card, or its card list would stay empty for ever.
onTravelCreated((ctx, travel) => {
  insertCard(ctx, travel, { create_time: travel.create_time });
});
onTravelsDeleted((ctx, travelIds) => {
  const pick = ctx.db.prepare('SELECT id, account_id FROM studio_cards WHERE travel_id = ?');
  for (const id of travelIds) dropCards(ctx, pick.all(id) as CardRow[]);
});
