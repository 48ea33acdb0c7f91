import { randomBytes } from 'node:crypto';
import { hashPassword } from '../auth/passwords.js';
import { UserStore } from '../auth/userStore.js';
import { BOARDS } from '../community/boards.js';
import { CommentStore } from '../community/commentStore.js';
import { PostStore, type Post } from '../community/postStore.js';
import type { Db } from '../db/database.js';

export interface BulkSeedOptions {
  users: number;
  posts: number;
  comments: number;
  /** Comments given to each of a few chosen posts; the rest are spread over the others. */
  hotPostComments: readonly number[];
}

export interface BulkSeedResult {
  /** The chosen posts, in the order of hotPostComments. */
  hotPostIds: string[];
  postCount: number;
  commentCount: number;
}

/**
 * Fills the community with generated posts and comments in one transaction,
 * through the same prepared statements the server uses. Meant for load
 * measurements; the generated accounts get one random, unrecorded password.
 */
export async function seedBulkCommunity(db: Db, options: BulkSeedOptions): Promise<BulkSeedResult> {
  const hotTotal = options.hotPostComments.reduce((sum, count) => sum + count, 0);
  if (options.posts <= options.hotPostComments.length || options.comments < hotTotal) {
    throw new Error(
      'bulk seed needs more posts than hot posts and no more hot-post comments than comments',
    );
  }
  const sharedHash = await hashPassword(randomBytes(18).toString('base64url'));
  const users = new UserStore(db);
  const posts = new PostStore(db);
  const comments = new CommentStore(db);
  const start = Date.now() - (options.posts + options.comments) * 1000;
  let clock = 0;
  const tick = (): string => new Date(start + (clock += 1000)).toISOString();

  return db.transaction(() => {
    const authors = Array.from({ length: options.users }, (_, index) =>
      users.create(`bench_user_${index}`, sharedHash, 'user', tick()),
    );
    const author = (index: number) => authors[index % authors.length] ?? authors[0]!;
    const created: Post[] = [];
    for (let index = 0; index < options.posts; index += 1) {
      const writer = author(index);
      created.push(
        posts.create({
          board: BOARDS[index % BOARDS.length] ?? 'general',
          title: `压测帖子 ${index}`,
          content: `这是第 ${index} 个压测帖子的正文，用于衡量列表接口的性能。`,
          images: index % 5 === 0 ? [`https://example.invalid/uploads/${index}.jpg`] : [],
          authorId: writer.id,
          authorName: writer.username,
          createdAt: tick(),
        }),
      );
    }
    // The hot posts stand in the middle of the board, not among its newest.
    const middle = Math.floor(created.length / 2);
    const hot = options.hotPostComments.map((_, rank) => created[middle + rank]!);
    const others = created.filter((post) => !hot.includes(post));
    // Comment i goes to the hot post whose share covers i, then round the others.
    const ends = options.hotPostComments.map((_, rank) =>
      options.hotPostComments.slice(0, rank + 1).reduce((sum, count) => sum + count, 0),
    );
    for (let index = 0; index < options.comments; index += 1) {
      const rank = ends.findIndex((end) => index < end);
      const post = rank >= 0 ? hot[rank]! : others[index % others.length]!;
      const writer = author(index * 7);
      comments.create({
        postId: post.id,
        content: `压测评论 ${index}`,
        images: [],
        authorId: writer.id,
        authorName: writer.username,
        replyToAuthorId: null,
        replyToAuthorName: null,
        createdAt: tick(),
      });
    }
    return {
      hotPostIds: hot.map((post) => post.id),
      postCount: options.posts,
      commentCount: options.comments,
    };
  })();
}
