/*
 * Writes a small fixed set of accounts, videos, articles, posts and comments into a database.
 * Passwords are generated and hashed first, since that is asynchronous; one synchronous
 * transaction then stores all rows, so a failure partway leaves none behind. The literal arrays
 * refer to one another by position: by and replyTo pick an author, post picks an entry of POSTS.
 * Times are counted back in hours from one moment, which puts accounts before posts and posts
 * before their comments.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword } from '../auth/passwords.js';
import { UserStore, type StoredUser } from '../auth/userStore.js';
import type { Board } from '../community/boards.js';
import { CommentStore } from '../community/commentStore.js';
import { PostStore } from '../community/postStore.js';
import { ArticleStore } from '../content/articleStore.js';
import { VideoStore } from '../content/videoStore.js';
import type { Db } from '../db/database.js';

export interface DemoSeedOptions {
  /** The configured administrator; when null, "admin" is created with a random password. */
  administrator: StoredUser | null;
  /**
   * The moment from which the ages below are counted back. Passing a fixed one makes the stored
   * times repeatable; the default is the current time.
   */
  now?: Date;
}

export interface DemoSeedResult {
  /** The generated password of "admin", when that account was created here. */
  generatedAdminPassword: string | null;
}

const HOUR = 60 * 60 * 1000;

/**
 * Eighteen random bytes become 24 URL-safe characters with no padding, as 18 divides evenly by 3.
 */
function randomPassword(): string {
  return randomBytes(18).toString('base64url');
}

// Demo records point at placeholder pages; each names the platform it stands for.
const VIDEOS = [
  {
    url: 'https://example.org/demo/videos/interviews',
    source: 'bilibili',
    title: 'Halvric 访谈精选：谈写作与日常',
    description: '整理自多次公开访谈，时长约十二分钟。',
    author: 'Quillmere 编辑部',
  },
  {
    url: 'https://example.org/demo/videos/timeline',
    source: 'douyin',
    title: '一分钟了解 Halvric 的创作年表',
    description: null,
    author: 'Quillmere 编辑部',
  },
  {
    url: 'https://example.org/demo/videos/reading-club',
    source: 'bilibili',
    title: '读书会回放：Halvric 早期作品导读',
    description: '社区读书会第一期的录像。',
    author: '读书会',
  },
] as const;

const ARTICLES = [
  {
    url: 'https://example.org/demo/articles/biography',
    source: 'wechat',
    title: 'Halvric 小传：从少年到作者',
    author: 'Quillmere 编辑部',
    description: '一篇简短的生平介绍，适合第一次了解 Halvric 的读者。',
  },
  {
    url: 'https://example.org/demo/articles/how-to-read',
    source: 'zhihu',
    title: '如何读懂 Halvric 的随笔？',
    author: '晨读者',
    description: '一位老读者的阅读方法分享。',
  },
  {
    url: 'https://example.org/demo/articles/reading-list',
    source: 'wechat',
    title: '入门书单：按时间顺序读 Halvric',
    author: 'Quillmere 编辑部',
    description: null,
  },
] as const;

const POSTS: readonly { board: Board; title: string; content: string; by: 0 | 1 | 2 }[] = [
  {
    board: 'study',
    title: '关于 Halvric 早期随笔中的“远方”意象',
    content: '最近重读了早期随笔，发现“远方”几乎贯穿每一篇。大家怎么理解这个意象？',
    by: 1,
  },
  {
    board: 'life',
    title: '整理了一份 Halvric 作品的电子书目录',
    content: '按出版年份排好了，附上每本书的简介，欢迎补充遗漏的篇目。',
    by: 2,
  },
  {
    board: 'video',
    title: '推荐一段很少人看过的访谈录像',
    content: '这段访谈里 Halvric 讲了很多写作习惯，值得一看。',
    by: 1,
  },
  {
    board: 'general',
    title: '新人报到，请多关照',
    content: '刚读完第一本 Halvric 的书就来社区了，大家都是从哪本开始读的？',
    by: 2,
  },
  {
    board: 'general',
    title: '社区公告：发帖前请先阅读版规',
    content: '请友善交流，不发布与主题无关的广告。违规内容会被管理员删除。',
    by: 0,
  },
];

/**
 * The replyTo value names the answered author, not a comment: the 2 in the second entry is the
 * author of the first.
 */
const COMMENTS: readonly { post: number; by: 0 | 1 | 2; content: string; replyTo?: 0 | 1 | 2 }[] = [
  { post: 0, by: 2, content: '我觉得“远方”更像是一种对自我的追问。' },
  { post: 0, by: 1, content: '同意，而且后期作品里这个意象变得更克制了。', replyTo: 2 },
  { post: 1, by: 1, content: '太实用了，感谢整理！' },
  { post: 3, by: 1, content: '欢迎！我是从那本小传开始读的。' },
];

/**
 * Fills an empty database with a few videos, articles, posts and comments so
 * that a fresh install has something to show. The demo authors get random
 * passwords that are never shown: they exist only as authors.
 */
export async function seedDemoContent(db: Db, options: DemoSeedOptions): Promise<DemoSeedResult> {
  const now = (options.now ?? new Date()).getTime();
  // A larger argument means an earlier time: at(240) lies ten days before now.
  const at = (hoursAgo: number): string => new Date(now - hoursAgo * HOUR).toISOString();
  // Null exactly when an administrator was passed in. The first hash is then null too, which the
  // transaction reads as "use the given account".
  const generatedAdminPassword = options.administrator === null ? randomPassword() : null;
  // Hashing has to finish here because the transaction callback cannot await. The order is
  // administrator, reader, hiker, matching the destructuring below.
  const hashes = await Promise.all([
    generatedAdminPassword === null ? null : hashPassword(generatedAdminPassword),
    hashPassword(randomPassword()),
    hashPassword(randomPassword()),
  ]);

  const users = new UserStore(db);
  const videos = new VideoStore(db);
  const articles = new ArticleStore(db);
  const posts = new PostStore(db);
  const comments = new CommentStore(db);

  db.transaction(() => {
    const [adminHash, readerHash, hikerHash] = hashes;
    const admin =
      adminHash === null
        ? options.administrator
        : users.create('admin', adminHash, 'admin', at(240));
    const reader = users.create('晨读者', readerHash ?? '', 'user', at(200));
    const hiker = users.create('山间客', hikerHash ?? '', 'user', at(180));
    // Positions 0, 1 and 2 are what by and replyTo refer to. A null adminHash implies a given
    // administrator, so falling back to reader only satisfies the type.
    const authors: readonly StoredUser[] = [admin ?? reader, reader, hiker];
    const author = (index: 0 | 1 | 2): StoredUser => authors[index] ?? reader;

    // Published 500, 400 and 300 hours back, added 100, 90 and 80 hours back. A sixth entry would
    // break the order: published at(0) but added at(50).
    VIDEOS.forEach((video, index) => {
      videos.add({
        ...video,
        coverImage: null,
        publishTime: at(500 - index * 100),
        addedAt: at(100 - index * 10),
      });
    });
    // Added 95, 85 and 75 hours back, which places the articles alternately between the videos.
    ARTICLES.forEach((article, index) => {
      articles.add({
        ...article,
        image: null,
        publishTime: at(400 - index * 100),
        addedAt: at(95 - index * 10),
      });
    });
    // Created 60 down to 20 hours back, so later entries are newer. The result keeps the order of
    // POSTS, which the comments index into.
    const created = POSTS.map((post, index) =>
      posts.create({
        board: post.board,
        title: post.title,
        content: post.content,
        images: [],
        authorId: author(post.by).id,
        authorName: author(post.by).username,
        createdAt: at(60 - index * 10),
      }),
    );
    // Written 9, 7, 5 and 3 hours back, all after the newest post, and the reply follows the
    // comment it answers. A sixth comment would get at(-1), a time in the future.
    COMMENTS.forEach((comment, index) => {
      const post = created[comment.post];
      // An index outside POSTS drops its comment without an error.
      if (post === undefined) return;
      const repliedTo = comment.replyTo === undefined ? null : author(comment.replyTo);
      comments.create({
        postId: post.id,
        content: comment.content,
        images: [],
        authorId: author(comment.by).id,
        authorName: author(comment.by).username,
        replyToAuthorId: repliedTo?.id ?? null,
        replyToAuthorName: repliedTo?.username ?? null,
        createdAt: at(9 - index * 2),
      });
    });
  })();

  // The plain password leaves only through this result, once the transaction has succeeded; the
  // database received just its hash.
  return { generatedAdminPassword };
}
