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
  /** Comments given to one chosen post; the rest are spread over the others. */
  hotPostComments: number;
}

export interface BulkSeedResult {
  hotPostId: string;
  postCount: number;
  commentCount: number;
}

/**
 * Fills the community with generated posts and comments in one transaction,
 * through the same prepared statements the server uses. Meant for load
 * measurements; the generated accounts get one random, unrecorded password.
 */
export async function seedBulkCommunity(db: Db, options: BulkSeedOptions): Promise<BulkSeedResult> {
  if (options.posts < 2 || options.comments < options.hotPostComments) {
    throw new Error(
      'bulk seed needs at least two posts and no more hot-post comments than comments',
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
    const hot = created[Math.floor(created.length / 2)]!;
    const others = created.filter((post) => post.id !== hot.id);
    for (let index = 0; index < options.comments; index += 1) {
      const post = index < options.hotPostComments ? hot : others[index % others.length]!;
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
    return { hotPostId: hot.id, postCount: options.posts, commentCount: options.comments };
  })();
}
