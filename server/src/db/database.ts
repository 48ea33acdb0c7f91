import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations.js';
import { explainStorageFailure } from './storageProblems.js';

export type Db = Database.Database;

function isStorageFailure(error: unknown): boolean {
  return error instanceof Database.SqliteError || (error instanceof Error && 'syscall' in error);
}

/**
 * Opens (creating if needed) the database file and brings its schema up to
 * date. A folder that cannot hold it fails with the folder and the cause named.
 */
export function openDatabase(file: string): Db {
  let db: Db | null = null;
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    return db;
  } catch (error) {
    db?.close();
    if (!isStorageFailure(error)) throw error;
    throw explainStorageFailure(path.dirname(file), error, path.basename(file));
  }
}
