import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ClockStore, ClockState } from './clock';

export type DB = Database.Database;

// Each feature registers its own tables; they are created on open and wiped on reset.
const schemas: string[] = [
  `CREATE TABLE IF NOT EXISTS accounts (
     id TEXT PRIMARY KEY,
     firebase_uid TEXT NOT NULL UNIQUE,
     anonymous INTEGER NOT NULL,
     name TEXT NOT NULL DEFAULT '',
     avatar TEXT NOT NULL DEFAULT '',
     train_times INTEGER NOT NULL DEFAULT 0,
     tokens_valid_from INTEGER NOT NULL DEFAULT 0,
     create_time INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS refresh_tokens (
     token TEXT PRIMARY KEY,
     account_id TEXT NOT NULL,
     create_time INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS reports (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     account_id TEXT NOT NULL,
     event TEXT NOT NULL,
     param TEXT,
     time INTEGER NOT NULL
   )`,
  // The simulated clock's anchor; kept by /__dev/reset, as the clock itself is.
  `CREATE TABLE IF NOT EXISTS sim_clock (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     anchor_real INTEGER NOT NULL,
     anchor_sim INTEGER NOT NULL,
     speed REAL NOT NULL
   )`,
  // The bearer signing key made on the first start, so a restart keeps the bearers valid.
  `CREATE TABLE IF NOT EXISTS signing_key (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     key BLOB NOT NULL
   )`,
];

const KEPT_BY_RESET = new Set(['sim_clock', 'signing_key']);

export function registerSchema(sql: string): void {
  schemas.push(sql);
}

/** A fault of this machine's set-up, not of the backend: said in a sentence, without a stack. */
export class SetupError extends Error {}

const UNBUILT = /Could not locate the bindings file|NODE_MODULE_VERSION|better_sqlite3\.node/;

/** Opens SQLite, naming the mend when its native module is missing or built for another Node. */
function open(file: string): DB {
  try {
    return new Database(file);
  } catch (err) {
    if (!UNBUILT.test(err instanceof Error ? err.message : String(err))) throw err;
    throw new SetupError(
      `SQLite's native module (better-sqlite3) is not built for this Node.js (${process.version}); ` +
        'an npm ci cut short leaves it so. Run: npm rebuild better-sqlite3',
    );
  }
}

export function openDb(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = open(file);
  db.pragma('journal_mode = WAL');
  for (const sql of schemas) db.exec(sql);
  return db;
}

export function resetDb(db: DB): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) if (!KEPT_BY_RESET.has(name)) db.exec(`DELETE FROM "${name}"`);
  })();
}

/** The simulated clock's anchor in the database. */
export function clockStore(db: DB): ClockStore {
  return {
    load() {
      const row = db.prepare('SELECT * FROM sim_clock WHERE id = 1').get() as
        { anchor_real: number; anchor_sim: number; speed: number } | undefined;
      return row
        ? { anchorReal: row.anchor_real, anchorSim: row.anchor_sim, speed: row.speed }
        : undefined;
    },
    save(s: ClockState) {
      db.prepare(
        `INSERT INTO sim_clock (id, anchor_real, anchor_sim, speed) VALUES (1, ?, ?, ?)
         ON CONFLICT(id) DO UPDATE SET anchor_real = excluded.anchor_real,
           anchor_sim = excluded.anchor_sim, speed = excluded.speed`,
      ).run(Math.round(s.anchorReal), Math.round(s.anchorSim), s.speed);
    },
  };
}

/** The bearer signing key kept in the database, made on its first use. */
export function storedSigningKey(db: DB): Buffer {
  const row = db.prepare('SELECT key FROM signing_key WHERE id = 1').get() as
    { key: Buffer } | undefined;
  if (row) return row.key;
  const key = crypto.randomBytes(32);
  db.prepare('INSERT INTO signing_key (id, key) VALUES (1, ?)').run(key);
  return key;
}
