/*
 * Puts a running server under overlapping comment writes and checks that nothing is lost, doubled
 * or miscounted. Fifty clients post at once, then deletions race with further posts, and the final
 * total is read three ways: from the comment list, from the post's commentCount and from the
 * comments table. All three must agree, so a counter that drifts from the rows fails the test even
 * when the list is right.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { startTestServer } from './helpers/testServer.js';

describe('concurrent comments', () => {
  it('keeps every comment and an exact commentCount when 50 clients comment at once', async () => {
    const server = await startTestServer();
    try {
      const writers = await Promise.all(Array.from({ length: 10 }, () => server.register()));
      const author = writers[0]!;
      const created = await server.request<{ post: { id: string } }>('POST', '/community/post', {
        token: author.token,
        body: { board: 'general', title: '热帖', content: '大家来评论', images: [] },
      });
      const postId = created.body.post.id;

      const CLIENTS = 50;
      const PER_CLIENT = 4;
      // The clients share 10 accounts: client % 10 gives each writer 5 clients, so 20 comments
      // apiece and 200 in all. A client awaits its own 4 posts in turn, so the overlap is between
      // clients.
      const replies = await Promise.all(
        Array.from({ length: CLIENTS }, async (_, client) => {
          const writer = writers[client % writers.length]!;
          const statuses: number[] = [];
          for (let round = 0; round < PER_CLIENT; round += 1) {
            const reply = await server.request('POST', '/community/comment', {
              token: writer.token,
              body: { postId, content: `client ${client} round ${round}`, images: [] },
            });
            statuses.push(reply.status);
          }
          return statuses;
        }),
      );
      assert.ok(replies.flat().every((status) => status === 201));

      // Deletions racing with more comments must leave the count exact as well.
      const comments = (
        await server.request<{ comments: { id: string; authorId: string }[] }>(
          'GET',
          `/community/comments/${postId}`,
        )
      ).body.comments;
      // Only the author's own comments are picked, because the deletions below use the author's
      // token.
      const doomed = comments.filter((comment) => comment.authorId === author.user.id).slice(0, 10);
      await Promise.all([
        ...doomed.map((comment) =>
          server.request('DELETE', `/community/comment/${comment.id}`, { token: author.token }),
        ),
        ...Array.from({ length: 10 }, (_, index) =>
          server.request('POST', '/community/comment', {
            token: author.token,
            body: { postId, content: `late ${index}` },
          }),
        ),
      ]);

      // With 10 of the author's 20 comments deleted this is 200 - 10 + 10 = 200.
      const expected = CLIENTS * PER_CLIENT - doomed.length + 10;
      const stored = (
        await server.request<{ comments: { content: string }[] }>(
          'GET',
          `/community/comments/${postId}`,
        )
      ).body.comments;
      assert.equal(stored.length, expected);
      // Every comment text is unique, so a smaller set than list would mean a doubled row.
      assert.equal(
        new Set(stored.map((comment) => comment.content)).size,
        expected,
        'no comment lost or doubled',
      );
      const post = await server.request<{ post: { commentCount: number } }>(
        'GET',
        `/community/post/${postId}`,
      );
      assert.equal(post.body.post.commentCount, expected);

      // Counts the rows through a separate read-only connection, so this check does not depend on
      // the server's own routes.
      const db = new Database(server.config.databaseFile, { readonly: true });
      try {
        const row = db
          .prepare('SELECT COUNT(*) AS n FROM comments WHERE post_id = ?')
          .get(postId) as { n: number };
        assert.equal(row.n, expected);
      } finally {
        db.close();
      }
    } finally {
      await server.close();
    }
  });
});
