import { usernameKey } from '../auth/credentialRules.js';
import type { Db } from './database.js';

/**
 * Versions must rise from one entry to the next: migrate runs the list in array order, and the
 * last entry's number is taken as the newest version.
 */
interface Migration {
  version: number;
  /**
   * May hold several statements, since db.exec runs them all.
   */
  sql: string;
  /** A step that SQL alone cannot do, run after the SQL in the same transaction. */
  then?: (db: Db) => void;
}

/**
 * Schema changes in the order they were made. Each runs once, inside a
 * transaction, and the database's user_version records the last one applied.
 * Append new entries; never edit one that has shipped.
 */
const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE users (
        id            TEXT PRIMARY KEY,
        username      TEXT NOT NULL COLLATE NOCASE UNIQUE,
        password_hash TEXT NOT NULL,
        role          TEXT NOT NULL CHECK (role IN ('user', 'admin')),
        created_at    TEXT NOT NULL
      );

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_user ON sessions(user_id);
      CREATE INDEX sessions_by_expiry ON sessions(expires_at);

      CREATE TABLE videos (
        seq          INTEGER PRIMARY KEY,
        id           TEXT NOT NULL UNIQUE,
        url          TEXT NOT NULL UNIQUE,
        title        TEXT NOT NULL,
        source       TEXT NOT NULL,
        description  TEXT,
        cover_image  TEXT,
        author       TEXT,
        publish_time TEXT,
        added_at     TEXT NOT NULL,
        visible      INTEGER NOT NULL DEFAULT 1 CHECK (visible IN (0, 1))
      );
      CREATE INDEX videos_visible ON videos(visible, seq);

      CREATE TABLE articles (
        seq          INTEGER PRIMARY KEY,
        id           TEXT NOT NULL UNIQUE,
        url          TEXT NOT NULL UNIQUE,
        title        TEXT NOT NULL,
        source       TEXT NOT NULL,
        author       TEXT,
        image        TEXT,
        description  TEXT,
        publish_time TEXT,
        added_at     TEXT NOT NULL
      );

      CREATE TABLE posts (
        seq           INTEGER PRIMARY KEY,
        id            TEXT NOT NULL UNIQUE,
        board         TEXT NOT NULL CHECK (board IN ('study', 'life', 'video', 'general')),
        title         TEXT NOT NULL,
        content       TEXT NOT NULL,
        author_id     TEXT NOT NULL REFERENCES users(id),
        author_name   TEXT NOT NULL,
        images        TEXT NOT NULL DEFAULT '[]',
        comment_count INTEGER NOT NULL DEFAULT 0,
        created_at    TEXT NOT NULL
      );
      CREATE INDEX posts_by_board ON posts(board, seq);
      CREATE INDEX posts_by_author ON posts(author_id, seq);

      CREATE TABLE comments (
        seq                  INTEGER PRIMARY KEY,
        id                   TEXT NOT NULL UNIQUE,
        post_id              TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
        content              TEXT NOT NULL,
        author_id            TEXT NOT NULL REFERENCES users(id),
        author_name          TEXT NOT NULL,
        images               TEXT NOT NULL DEFAULT '[]',
        reply_to_author_id   TEXT,
        reply_to_author_name TEXT,
        created_at           TEXT NOT NULL
      );
      CREATE INDEX comments_by_post ON comments(post_id, seq);
      CREATE INDEX comments_by_author ON comments(author_id, seq);

      -- The stored count follows every insert and delete of a comment,
      -- including the cascade when a post is deleted.
      CREATE TRIGGER comments_count_up AFTER INSERT ON comments BEGIN
        UPDATE posts SET comment_count = comment_count + 1 WHERE id = NEW.post_id;
      END;
      CREATE TRIGGER comments_count_down AFTER DELETE ON comments BEGIN
        UPDATE posts SET comment_count = comment_count - 1 WHERE id = OLD.post_id;
      END;
    `,
  },
  {
    version: 2,
    sql: `
      -- One row per stored picture: who uploaded how many bytes when, for the daily quota.
      CREATE TABLE uploads (
        name       TEXT PRIMARY KEY,
        user_id    TEXT NOT NULL REFERENCES users(id),
        bytes      INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX uploads_by_user ON uploads(user_id, created_at);
    `,
  },
  {
    version: 3,
    sql: `
      -- Usernames compare in their normalised, case-folded form in every script,
      -- which SQLite's NOCASE (ASCII letters only) cannot do.
      ALTER TABLE users ADD COLUMN username_key TEXT;
    `,
    // The column is added without NOT NULL because existing rows have no key yet; this step fills
    // it in row by row.
    then: (db) => {
      // The order decides who keeps the plain key: oldest account first, with id settling equal
      // timestamps. Loading all rows up front leaves no open cursor while the loop updates the
      // same table.
      const rows = db
        .prepare<[], { id: string; username: string }>(
          'SELECT id, username FROM users ORDER BY created_at, id',
        )
        .all();
      const setKey = db.prepare<[string, string]>('UPDATE users SET username_key = ? WHERE id = ?');
      const taken = new Set<string>();
      for (const row of rows) {
        // If rows a1 and b2 both fold to k, a1 stores k, and b2 stores k, a NUL character and b2.
        // Ids are primary keys, so the suffix keeps such entries apart.
        const key = usernameKey(row.username);
        // Accounts made before this rule may fold to one name: the oldest keeps it,
        // the others stay reachable by their exact stored names.
        setKey.run(taken.has(key) ? `${key}\u0000${row.id}` : key, row.id);
        taken.add(key);
      }
      // Built once the keys are final. If two were still equal, this statement would throw and
      // roll back the whole migration, the new column included.
      db.exec('CREATE UNIQUE INDEX users_by_key ON users(username_key)');
    },
  },
];

/**
 * The last entry's version, 3 for this list; the 0 would apply only to an empty list.
 */
export const LATEST_SCHEMA_VERSION = MIGRATIONS.at(-1)?.version ?? 0;

/** Applies the migrations up to `target` (the latest unless an upgrade is being tested). */
export function migrate(db: Db, target = LATEST_SCHEMA_VERSION): void {
  // A newly created database reads 0 here, which is below every entry's version.
  const current = Number(db.pragma('user_version', { simple: true }));
  // Checked before anything is written, and against the newest known version rather than target. A
  // database already past a lower target is therefore left as it is, not rejected or downgraded.
  if (current > LATEST_SCHEMA_VERSION) {
    throw new Error(
      `database schema version ${current} is newer than this server (${LATEST_SCHEMA_VERSION})`,
    );
  }
  for (const migration of MIGRATIONS) {
    // With current 1 and target 3, entry 1 is skipped and entries 2 and 3 run.
    if (migration.version <= current || migration.version > target) continue;
    // One transaction per entry, so a later failure does not undo earlier entries.
    db.transaction(() => {
      db.exec(migration.sql);
      migration.then?.(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}
