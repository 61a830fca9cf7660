import { registerSchema } from './db';
import type { Ctx } from './context';

// The bucket's objects, kept in SQLite. The bucket writes them, the CDN reads them, and
// the simulated backend work (generation, reviews) adds its own.
registerSchema(`CREATE TABLE IF NOT EXISTS objects (
  key TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL,
  create_time INTEGER NOT NULL
)`);

// Blurred and watermarked copies the CDN made of stored pictures, per source version.
registerSchema(`CREATE TABLE IF NOT EXISTS cdn_variants (
  key TEXT NOT NULL,
  variant TEXT NOT NULL,
  source_etag TEXT NOT NULL,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL,
  PRIMARY KEY (key, variant)
)`);

export interface StoredObject {
  key: string;
  content_type: string;
  body: Buffer;
  create_time: number;
}

export function putObject(ctx: Ctx, key: string, body: Buffer, contentType: string): void {
  ctx.db
    .prepare(
      `INSERT INTO objects (key, content_type, body, create_time) VALUES (?, ?, ?, ?)
       ON CONFLICT(key) DO UPDATE SET content_type = excluded.content_type, body = excluded.body, create_time = excluded.create_time`,
    )
    .run(key, contentType, body, ctx.clock.now());
}

export function getObject(ctx: Ctx, key: string): StoredObject | undefined {
  return ctx.db.prepare('SELECT * FROM objects WHERE key = ?').get(key) as StoredObject | undefined;
}

export function hasObject(ctx: Ctx, key: string): boolean {
  return !!ctx.db.prepare('SELECT 1 FROM objects WHERE key = ?').get(key);
}

/** Deletes every stored object (and CDN copy) whose key starts with `prefix`. */
export function deleteObjectsUnder(ctx: Ctx, prefix: string): void {
  if (!prefix.endsWith('/')) throw new Error('an object prefix ends with a slash');
  for (const table of ['objects', 'cdn_variants']) {
    ctx.db.prepare(`DELETE FROM ${table} WHERE substr(key, 1, ?) = ?`).run(prefix.length, prefix);
  }
}

/**
 * Deletes the objects (and CDN copies) of these keys that no record of any area names any
 * more; one record letting go of a picture leaves it to the others that show it.
 */
export function deleteUnnamedObjects(ctx: Ctx, keys: Iterable<string>): void {
  const drop = ctx.db.prepare('DELETE FROM objects WHERE key = ?');
  const dropCopies = ctx.db.prepare('DELETE FROM cdn_variants WHERE key = ?');
  for (const key of new Set(keys)) {
    if (!key || ctx.features.some((f) => f.namesObject?.(ctx, key))) continue;
    drop.run(key);
    dropCopies.run(key);
  }
}

/** The CDN address of an object key, as the app's cos2img builds it. */
export const cdnUrl = (ctx: Ctx, key: string) => (key ? `${ctx.urls.cdn}/${key}` : '');

// Built-in objects: fixed files the CDN serves without copying them into the store.
interface Builtin {
  contentType: string;
  load: () => Buffer;
  body?: Buffer;
}
const builtins = new Map<string, Builtin>();

/**
 * Serves a fixed file on the CDN under `key` (covers, style videos, sample results).
 * It survives /__dev/reset; an uploaded object with the same key takes precedence.
 * `load` runs on first use, e.g. `() => fs.readFileSync(path)`.
 */
export function registerBuiltinObject(key: string, contentType: string, load: () => Buffer): void {
  builtins.set(key, { contentType, load });
}

/** A stored object, else a built-in one. */
export function findObject(ctx: Ctx, key: string): StoredObject | undefined {
  const stored = getObject(ctx, key);
  if (stored) return stored;
  const b = builtins.get(key);
  if (!b) return undefined;
  b.body ??= b.load();
  return { key, content_type: b.contentType, body: b.body, create_time: 0 };
}
