/*
 * Keeps a set of story keys per account in one table; keys are stored as given, without a check
 * that they name a story line.
 */
import type { Ctx } from '../context';
import { registerSchema } from '../db';

// The story lines each user has collected; every other one reads as not collected.
registerSchema(`CREATE TABLE IF NOT EXISTS world_story_lines (
  account_id TEXT NOT NULL,
  story_key TEXT NOT NULL,
  PRIMARY KEY (account_id, story_key)
)`);

export function collectStoryLine(ctx: Ctx, accountId: string, storyKey: string): void {
  // The primary key covers the pair, so collecting a line again is ignored and leaves one row.
  ctx.db
    .prepare('INSERT OR IGNORE INTO world_story_lines (account_id, story_key) VALUES (?, ?)')
    .run(accountId, storyKey);
}

export function collectedStoryLines(ctx: Ctx, accountId: string): Set<string> {
  const rows = ctx.db
    .prepare('SELECT story_key FROM world_story_lines WHERE account_id = ?')
    .all(accountId) as { story_key: string }[];
  return new Set(rows.map((r) => r.story_key));
}

export function purgeStoryLinesOf(ctx: Ctx, accountId: string): void {
  ctx.db.prepare('DELETE FROM world_story_lines WHERE account_id = ?').run(accountId);
}
