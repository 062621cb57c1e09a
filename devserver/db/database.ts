import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { CHANGE_COUNTER, SCHEMA } from './schema';

export type Db = Database.Database;

/** Where one data folder keeps its files. */
export interface DataPaths {
  dir: string;
  dbFile: string;
  uploadsDir: string;
}

export function dataPaths(dir: string): DataPaths {
  return { dir, dbFile: join(dir, 'kovrel.sqlite'), uploadsDir: join(dir, 'uploads') };
}

/**
 * Opens (creating when needed) the database of a data folder. WAL mode and a busy timeout let the
 * command line write while the server holds the same file open.
 */
export function openDatabase(paths: DataPaths): Db {
  mkdirSync(paths.uploadsDir, { recursive: true });
  const db = new Database(paths.dbFile);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(CHANGE_COUNTER);
  addMissingColumns(db);
  return db;
}

/** Columns added since a data folder may have been made; its old tokens count as expired. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(auth_tokens)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'expires_at')) {
    db.exec('ALTER TABLE auth_tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
  }
}
