import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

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
];

export function registerSchema(sql: string): void {
  schemas.push(sql);
}

export function openDb(file: string): DB {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  for (const sql of schemas) db.exec(sql);
  return db;
}

export function resetDb(db: DB): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%'`)
    .all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  })();
}
