import type { Db } from '../db/database.js';

/** True when no account and no content has ever been stored. */
export function isDatabaseEmpty(db: Db): boolean {
  const row = db
    .prepare<[], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM posts)
            + (SELECT COUNT(*) FROM videos) + (SELECT COUNT(*) FROM articles) AS n`,
    )
    .get();
  return (row?.n ?? 0) === 0;
}
