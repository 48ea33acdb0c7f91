import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { openDatabase, type Db } from '../src/db/database.js';
import Database from 'better-sqlite3';
import { hashPassword } from '../src/auth/passwords.js';
import { LATEST_SCHEMA_VERSION, migrate } from '../src/db/migrations.js';
import { seedBulkCommunity } from '../src/seed/bulk.js';
import { makeTempDir, startTestServer } from './helpers/testServer.js';

function plan(db: Db, sql: string, ...params: unknown[]): string {
  const rows = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
  return rows.map((row) => row.detail).join(' | ');
}

describe('storage', () => {
  let dir: string;
  let db: Db;
  let hotPostId = '';
  before(async () => {
    dir = await makeTempDir();
    db = openDatabase(path.join(dir, 'nested', 'q.sqlite'));
    const seeded = await seedBulkCommunity(db, {
      users: 5,
      posts: 200,
      comments: 1000,
      hotPostComments: [50],
    });
    hotPostId = seeded.hotPostIds[0] ?? '';
    db.exec('ANALYZE');
  });
  after(async () => {
    db.close();
    await fs.rm(dir, { recursive: true, force: true });
  });

  it('opens in WAL mode with foreign keys on, at the latest schema version, and re-opens cleanly', () => {
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    assert.equal(db.pragma('foreign_keys', { simple: true }), 1);
    assert.equal(db.pragma('user_version', { simple: true }), LATEST_SCHEMA_VERSION);
    const again = openDatabase(path.join(dir, 'nested', 'q.sqlite'));
    assert.equal(again.pragma('user_version', { simple: true }), LATEST_SCHEMA_VERSION);
    again.close();
  });

  it('serves board lists, comment lists and user lists from indexes, without sorting', () => {
    const cases: [string, string, unknown[]][] = [
      ['all boards', 'SELECT id FROM posts ORDER BY seq DESC LIMIT 21 OFFSET 0', []],
      [
        'one board',
        'SELECT id FROM posts WHERE board = ? ORDER BY seq DESC LIMIT 21 OFFSET 0',
        ['study'],
      ],
      ['a post’s comments', 'SELECT id FROM comments WHERE post_id = ? ORDER BY seq ASC', ['x']],
      [
        'a user’s posts',
        'SELECT id FROM posts WHERE author_id = ? ORDER BY seq DESC LIMIT 200',
        ['x'],
      ],
      [
        'a user’s comments',
        'SELECT c.id FROM comments c JOIN posts p ON p.id = c.post_id WHERE c.author_id = ? ORDER BY c.seq DESC LIMIT 200',
        ['x'],
      ],
    ];
    for (const [label, sql, params] of cases) {
      const detail = plan(db, sql, ...params);
      assert.ok(!detail.includes('TEMP B-TREE'), `${label} sorts: ${detail}`);
      if (params.length > 0)
        assert.match(
          detail,
          /USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/,
          `${label}: ${detail}`,
        );
    }
  });

  it('keeps the stored comment count equal to the comments through inserts, deletes and cascades', () => {
    const mismatched = db
      .prepare(
        'SELECT COUNT(*) AS n FROM posts p WHERE p.comment_count <> (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id)',
      )
      .get() as { n: number };
    assert.equal(mismatched.n, 0);
    const busiest = db
      .prepare('SELECT id, comment_count FROM posts ORDER BY comment_count DESC LIMIT 1')
      .get() as {
      id: string;
      comment_count: number;
    };
    // The seeder gives the hot post exactly its share; the other 950 spread over 199 posts.
    assert.deepEqual(busiest, { id: hotPostId, comment_count: 50 });
    db.prepare(
      'DELETE FROM comments WHERE id = (SELECT id FROM comments WHERE post_id = ? LIMIT 1)',
    ).run(busiest.id);
    const after = db.prepare('SELECT comment_count FROM posts WHERE id = ?').get(busiest.id) as {
      comment_count: number;
    };
    assert.equal(after.comment_count, busiest.comment_count - 1);
    db.prepare('DELETE FROM posts WHERE id = ?').run(busiest.id);
    const orphans = db
      .prepare('SELECT COUNT(*) AS n FROM comments WHERE post_id = ?')
      .get(busiest.id) as { n: number };
    assert.equal(orphans.n, 0);
  });

  it('refuses comments on a missing post at the storage level too', () => {
    assert.throws(
      () =>
        db
          .prepare(
            `INSERT INTO comments (id, post_id, content, author_id, author_name, images, created_at)
             VALUES ('c1', 'no-such-post', 'x', (SELECT id FROM users LIMIT 1), 'n', '[]', 't')`,
          )
          .run(),
      /FOREIGN KEY/,
    );
  });
});

describe('upgrading a database', () => {
  it('keeps accounts whose names fold alike reachable by their exact names', async () => {
    const dataDir = await makeTempDir();
    const accounts = [
      { username: 'Σigma', password: 'first-password' },
      { username: 'σigma', password: 'second-password' },
    ];
    try {
      const old = new Database(path.join(dataDir, 'quillmere.sqlite'));
      migrate(old, 2);
      const insert = old.prepare(
        `INSERT INTO users (id, username, password_hash, role, created_at) VALUES (?, ?, ?, 'user', ?)`,
      );
      for (const [index, account] of accounts.entries()) {
        insert.run(
          `u${index}`,
          account.username,
          await hashPassword(account.password),
          `t${index}`,
        );
      }
      old.close();

      const server = await startTestServer({ dataDir });
      try {
        for (const account of accounts) {
          const login = await server.request<{ user: { username: string } }>(
            'POST',
            '/auth/login',
            { body: account },
          );
          assert.equal(login.status, 200, account.username);
          assert.equal(login.body.user.username, account.username);
        }
        const again = await server.request('POST', '/auth/register', {
          body: { username: 'ΣIGMA', password: 'third-password' },
        });
        assert.equal(again.status, 409);
      } finally {
        await server.close();
      }
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
