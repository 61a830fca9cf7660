import type { Ctx } from '../context';
import { registerSchema } from '../db';
import { findCard, type CardRow } from '../studio/store';

// Reference examples: finished cards of other users that the gallery offers to copy from.
// The cards themselves are ordinary studio cards; this area only lists them and counts uses.
registerSchema(`CREATE TABLE IF NOT EXISTS studio_references (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id TEXT NOT NULL UNIQUE
)`);

registerSchema(`CREATE TABLE IF NOT EXISTS studio_reference_clicks (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id TEXT NOT NULL,
  account_id TEXT NOT NULL,
  time INTEGER NOT NULL
)`);

// One row once a scenario was seeded, so an empty gallery stays empty until the next reset.
registerSchema(`CREATE TABLE IF NOT EXISTS studio_reference_state (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  scenario TEXT NOT NULL
)`);

export function isSeeded(ctx: Ctx): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM studio_reference_state WHERE id = 1').get();
}

export function markSeeded(ctx: Ctx, scenario: string): void {
  ctx.db
    .prepare(
      `INSERT INTO studio_reference_state (id, scenario) VALUES (1, ?)
       ON CONFLICT(id) DO UPDATE SET scenario = excluded.scenario`,
    )
    .run(scenario);
}

export function addReference(ctx: Ctx, cardId: string): void {
  ctx.db.prepare('INSERT OR IGNORE INTO studio_references (card_id) VALUES (?)').run(cardId);
}

/** A listed reference card, whoever owns it. */
export function findReference(ctx: Ctx, cardId: string): CardRow | undefined {
  const listed = ctx.db.prepare('SELECT 1 FROM studio_references WHERE card_id = ?').get(cardId);
  return listed ? findCard(ctx, cardId) : undefined;
}

/** One page of reference card ids in the gallery's order. */
export function referencePage(ctx: Ctx, page: number, size: number) {
  const total = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM studio_references').get() as { n: number }
  ).n;
  const rows = ctx.db
    .prepare('SELECT card_id FROM studio_references ORDER BY seq LIMIT ? OFFSET ?')
    .all(size, (page - 1) * size) as { card_id: string }[];
  return { list: rows.map((r) => r.card_id), page, size, total };
}

/** Counts one use of a reference card by the caller. */
export function clickReference(ctx: Ctx, card: CardRow, accountId: string): void {
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE studio_cards SET reference_times = reference_times + 1 WHERE id = ?')
      .run(card.id);
    ctx.db
      .prepare('INSERT INTO studio_reference_clicks (card_id, account_id, time) VALUES (?, ?, ?)')
      .run(card.id, accountId, ctx.clock.now());
  })();
}

export function clicksOf(ctx: Ctx, accountId?: string) {
  const rows = accountId
    ? ctx.db
        .prepare(
          'SELECT card_id, account_id, time FROM studio_reference_clicks WHERE account_id = ? ORDER BY seq',
        )
        .all(accountId)
    : ctx.db
        .prepare('SELECT card_id, account_id, time FROM studio_reference_clicks ORDER BY seq')
        .all();
  return rows as { card_id: string; account_id: string; time: number }[];
}

/** The caller's own clicks go with the account; the counts on the cards stay. */
export function purgeClicksOf(ctx: Ctx, accountId: string): void {
  ctx.db.prepare('DELETE FROM studio_reference_clicks WHERE account_id = ?').run(accountId);
}
