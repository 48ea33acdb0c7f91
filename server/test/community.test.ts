/*
 * Exercises the community routes for posts and comments over HTTP, from creation through listing
 * and paging to deletion. One server starts before the tests with an administrator and two
 * registered users, whose tokens are reused throughout. Its database is shared, so the tests look
 * only at posts they created, at a fresh user's lists, or at a count taken before and after. The
 * paging test needs exact totals and runs a server of its own. Two tests also write to the
 * database file directly, beside the running server, and then expect the routes to show those
 * writes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { CommentStore } from '../src/community/commentStore.js';
import { openDatabase } from '../src/db/database.js';
import {
  roomyAttemptLimit,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './helpers/testServer.js';

/**
 * A post as the routes return it. The type is erased at run time, so only the assertions on real
 * answers prove the shape. `_id` and `id` carry the same value.
 */
interface PostBody {
  _id: string;
  id: string;
  board: string;
  title: string;
  content: string;
  authorId: string;
  authorName: string;
  images: string[];
  commentCount: number;
  createdAt: string;
}

/**
 * A comment as the routes return it. The two reply fields are null together when the comment
 * answers nobody. `postTitle` comes with a user's own comment list but not with the answer to
 * creating a comment.
 */
interface CommentBody {
  _id: string;
  id: string;
  postId: string;
  content: string;
  authorId: string;
  authorName: string;
  images: string[];
  replyToAuthorId: string | null;
  replyToAuthorName: string | null;
  createdAt: string;
  postTitle?: string;
}

/**
 * Demands exactly three millisecond digits and a closing Z, the form `Date.prototype.toISOString`
 * gives. A timestamp with a space in place of the T, or with a numeric offset, fails.
 */
const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Mixes quotes, SQL comment marks, LIKE wildcards, a backslash and an emoji that takes two UTF-16
 * units. Tests send it as ordinary text and expect it back unchanged. It is 51 units long, so it
 * fits a post title whole.
 */
const SQLISH = `'; DELETE FROM posts; -- "x" \\ %_ ' OR 1=1 /* */ 😀`;

describe('community', () => {
  // These stay undefined until the `before` hook has run. Code directly in a `describe` body runs
  // earlier, while tests are being registered, so case tables there may reach them only through
  // functions called later.
  let server: TestServer;
  let admin: SignedIn;
  let alice: SignedIn;
  let bob: SignedIn;

  before(async () => {
    server = await startTestServer({ adjust: roomyAttemptLimit });
    admin = await server.loginAdmin();
    alice = await server.register();
    bob = await server.register();
  });
  after(async () => {
    await server.close();
  });

  // Creates a valid post unless `fields` overrides something; the spread comes last, so it wins
  // over the defaults. Values are `unknown` so that a test can send fields such as `authorId`. The
  // 201 check here lets callers use the result directly, and a failed setup prints the server's
  // answer.
  const createPost = async (
    author: SignedIn,
    fields: Partial<Record<keyof PostBody, unknown>> = {},
  ) => {
    const reply = await server.request<{ post: PostBody }>('POST', '/community/post', {
      token: author.token,
      body: { board: 'study', title: '标题', content: '正文', images: [], ...fields },
    });
    assert.equal(reply.status, 201, JSON.stringify(reply.body));
    return reply.body.post;
  };
  // Works like `createPost`, with `postId` replaceable too. The default text matters: a comment
  // with neither text nor pictures is refused.
  const createComment = async (
    author: SignedIn,
    postId: string,
    fields: Record<string, unknown> = {},
  ) => {
    const reply = await server.request<{ comment: CommentBody }>('POST', '/community/comment', {
      token: author.token,
      body: { postId, content: '评论', images: [], ...fields },
    });
    assert.equal(reply.status, 201, JSON.stringify(reply.body));
    return reply.body.comment;
  };
  // Returns the whole reply without checking the status, so callers can also expect a 404. No
  // token is sent, so reading must work without a session.
  const getPost = (id: string) =>
    server.request<{ post: PostBody }>('GET', `/community/post/${id}`);
  const getComments = (postId: string) =>
    server.request<{ comments: CommentBody[] }>('GET', `/community/comments/${postId}`);

  it('creates a post that the author, the list and the detail all show the same way', async () => {
    const images = ['https://cdn.test/uploads/a.png', 'http://cdn.test/b.jpg'];
    const post = await createPost(alice, {
      board: 'life',
      title: SQLISH.slice(0, 60),
      content: SQLISH,
      images,
    });
    // Comparing the sorted key list makes the set of fields exact: one added or dropped by the
    // server fails here, which the `PostBody` type alone could not notice.
    assert.deepEqual(Object.keys(post).sort(), [
      '_id',
      'authorId',
      'authorName',
      'board',
      'commentCount',
      'content',
      'createdAt',
      'id',
      'images',
      'title',
    ]);
    assert.equal(post._id, post.id);
    assert.equal(post.authorId, alice.user.id);
    assert.equal(post.authorName, alice.user.username);
    // The slice keeps the title within the 60-character limit. At its present 51 units the text
    // passes through uncut.
    assert.equal(post.title, SQLISH.slice(0, 60));
    assert.equal(post.content, SQLISH);
    assert.deepEqual(post.images, images);
    assert.equal(post.commentCount, 0);
    assert.match(post.createdAt, ISO_Z);
    assert.deepEqual((await getPost(post.id)).body.post, post);
    const list = await server.request<{ posts: PostBody[] }>(
      'GET',
      '/community/posts?board=life&page=1',
    );
    // Index 0 relies on the board listing newest first and on this being the latest post in
    // `life`.
    assert.deepEqual(list.body.posts[0], post);
  });

  // The extra author fields are ignored, not refused: `createPost` still insists on a 201.
  it('takes the author from the token, never from the body', async () => {
    const post = await createPost(alice, { authorId: bob.user.id, authorName: 'someone else' });
    assert.equal(post.authorId, alice.user.id);
    assert.equal(post.authorName, alice.user.username);
  });

  // Each row holds a label, the overrides and the exact error text. A row changes one field of an
  // otherwise valid body, so the expected message can only come from that field. A missing title
  // and a blank one have different messages.
  const badPosts: [string, Record<string, unknown>, string][] = [
    ['an unknown board', { board: 'all' }, '版块不存在'],
    ['a missing title', { title: undefined }, '缺少标题'],
    ['a blank title', { title: '   ' }, '标题不能为空'],
    ['a 61-character title', { title: '字'.repeat(61) }, '标题不能超过 60 个字符'],
    ['a blank content', { content: '\n\t ' }, '内容不能为空'],
    ['a 5001-character content', { content: 'x'.repeat(5001) }, '内容不能超过 5000 个字符'],
    [
      'ten pictures',
      { images: Array.from({ length: 10 }, (_, i) => `https://cdn.test/${i}.png`) },
      '图片最多 9 个',
    ],
    [
      'a picture that is no http(s) link',
      { images: ['javascript:alert(1)'] },
      '图片地址必须是 http 或 https 链接',
    ],
    ['a number as picture', { images: [7] }, '图片的类型不正确'],
    ['pictures as text', { images: 'https://cdn.test/a.png' }, '图片的类型不正确'],
    ['a number as title', { title: 12 }, '标题的类型不正确'],
  ];
  for (const [label, fields, message] of badPosts) {
    it(`refuses a post with ${label} and stores nothing`, async () => {
      // Counting before and after is needed because bob may already own posts from other tests.
      // Inside this test the names `before` and `after` hide the imported hooks.
      const before = (
        await server.request<{ posts: PostBody[] }>('GET', `/community/user/${bob.user.id}/posts`)
      ).body.posts.length;
      const reply = await server.request('POST', '/community/post', {
        token: bob.token,
        body: { board: 'study', title: '标题', content: '正文', images: [], ...fields },
      });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { error: message });
      const after = (
        await server.request<{ posts: PostBody[] }>('GET', `/community/user/${bob.user.id}/posts`)
      ).body.posts.length;
      assert.equal(after, before);
    });
  }

  // The accepted side of both limits; the table above holds the refused side with 61 characters
  // and ten pictures.
  it('accepts a 60-character title and 9 pictures', async () => {
    const post = await createPost(bob, {
      title: '字'.repeat(60),
      images: Array.from({ length: 9 }, (_, i) => `https://cdn.test/${i}.png`),
    });
    assert.equal(post.images.length, 9);
  });

  it('pages boards 20 at a time, newest first, with "all" across boards', async () => {
    // A separate server, because the `all` board on the shared one also holds posts from other
    // tests and the totals below would not fit.
    const local = await startTestServer();
    try {
      const writer = await local.register();
      const boards = ['study', 'life', 'video', 'general'];
      const created: PostBody[] = [];
      // The 45 posts go round the four boards in turn: `study` gets indexes 0, 4, ... 44, which is
      // 12 posts, and the others get 11 each. Each request is awaited before the next, so the
      // array order is the creation order.
      for (let index = 0; index < 45; index += 1) {
        const reply = await local.request<{ post: PostBody }>('POST', '/community/post', {
          token: writer.token,
          body: { board: boards[index % 4], title: `帖子 ${index}`, content: '正文', images: [] },
        });
        created.push(reply.body.post);
      }
      // Takes the raw query string, so tests can send malformed, repeated or absent parameters.
      const page = (query: string) =>
        local.request<{ posts: PostBody[]; page: number; hasMore: boolean; error?: string }>(
          'GET',
          `/community/posts?${query}`,
        );

      const first = await page('board=all&page=1');
      assert.equal(first.body.page, 1);
      assert.equal(first.body.hasMore, true);
      // The last 20 created, reversed, are posts 44 down to 25. Posts made this quickly can share
      // a millisecond, so the expected order needs more than `createdAt` to settle it.
      assert.deepEqual(
        first.body.posts.map((post) => post.title),
        created
          .slice(-20)
          .reverse()
          .map((post) => post.title),
      );
      // Pages 1 and 2 take 40 of the 45 posts, leaving 5, and the oldest post closes the list.
      const third = await page('board=all&page=3');
      assert.equal(third.body.posts.length, 5);
      assert.equal(third.body.hasMore, false);
      assert.equal(third.body.posts.at(-1)?.title, '帖子 0');
      // A page past the end is no error: it echoes the page number with an empty list.
      const beyond = await page('board=all&page=4');
      assert.deepEqual(beyond.body, { posts: [], page: 4, hasMore: false });

      const study = await page('board=study&page=1');
      assert.equal(study.body.posts.length, 12);
      assert.ok(study.body.posts.every((post) => post.board === 'study'));
      assert.equal(study.body.hasMore, false);
      assert.equal(study.body.posts[0]?.title, '帖子 44');
      // With no parameters the answer matches `board=all&page=1`.
      const defaults = await page('');
      assert.deepEqual(
        defaults.body.posts.map((post) => post.id),
        first.body.posts.map((post) => post.id),
      );

      // `ALL` is refused although `all` is accepted, so board names are case-sensitive.
      for (const query of ['board=chat&page=1', 'board=ALL', "board=study'--"]) {
        const reply = await page(query);
        assert.equal(reply.status, 400, query);
        assert.deepEqual(reply.body, { error: '版块不存在' });
      }
      for (const query of [
        'board=all&page=0',
        'board=all&page=-1',
        'board=all&page=abc',
        'board=all&page=1.5',
        'board=all&page=1&page=2',
      ]) {
        const reply = await page(query);
        assert.equal(reply.status, 400, query);
        // Only the word for page number is required, so the rest of the message may differ between
        // these queries.
        assert.match(String(reply.body.error), /页码/);
      }
    } finally {
      // Runs even when an assertion throws, so the extra server is not left open.
      await local.close();
    }
  });

  it('shows every write in the board list at once: comments, deletions, and writes from outside', async () => {
    const board = async () =>
      (await server.request<{ posts: PostBody[] }>('GET', '/community/posts?board=video&page=1'))
        .body.posts;
    const post = await createPost(alice, { board: 'video', title: '缓存测试' });
    assert.equal((await board())[0]?.commentCount, 0);
    // A second read with no write in between gives a cached list, if the server keeps one, the
    // chance to settle at a count of 0 before the comment arrives.
    await board();
    const comment = await createComment(bob, post.id);
    assert.equal((await board())[0]?.commentCount, 1, 'a new comment counts');
    await server.request('DELETE', `/community/comment/${comment.id}`, { token: bob.token });
    assert.equal((await board())[0]?.commentCount, 0, 'a deleted comment counts');

    // A second connection writes to the same file without passing through the server's routes. A
    // cache cleared only by the server's own writes would go on showing the old title.
    const db = new Database(server.config.databaseFile);
    try {
      db.prepare('UPDATE posts SET title = ? WHERE id = ?').run('改过的标题', post.id);
    } finally {
      db.close();
    }
    assert.equal((await board())[0]?.title, '改过的标题', 'another connection’s write shows');

    await server.request('DELETE', `/community/post/${post.id}`, { token: alice.token });
    assert.ok(!(await board()).some((item) => item.id === post.id), 'a deleted post leaves');
  });

  // Comments of a missing post answer 404 rather than an empty list, so an empty list means the
  // post exists without comments.
  it('answers 404 for a missing post and its comments', async () => {
    for (const route of [
      '/community/post/0123456789abcdef01234567',
      '/community/comments/0123456789abcdef01234567',
    ]) {
      const reply = await server.request('GET', route);
      assert.equal(reply.status, 404);
      assert.deepEqual(reply.body, { error: '帖子不存在' });
    }
  });

  it('lists comments oldest first and keeps commentCount true to them', async () => {
    const post = await createPost(alice);
    const first = await createComment(bob, post.id, { content: SQLISH });
    // A picture alone is enough; text may be empty as long as the images are not.
    const second = await createComment(alice, post.id, {
      content: '',
      images: ['https://cdn.test/c.png'],
    });
    const third = await createComment(admin, post.id, { content: '第三条' });
    assert.deepEqual(Object.keys(first).sort(), [
      '_id',
      'authorId',
      'authorName',
      'content',
      'createdAt',
      'id',
      'images',
      'postId',
      'replyToAuthorId',
      'replyToAuthorName',
    ]);
    assert.equal(first.content, SQLISH);
    assert.equal(first.replyToAuthorId, null);
    assert.equal(first.authorId, bob.user.id);

    const listed = (await getComments(post.id)).body.comments;
    assert.deepEqual(
      listed.map((comment) => comment.id),
      [first.id, second.id, third.id],
    );
    assert.deepEqual(listed[0], first);
    assert.equal((await getPost(post.id)).body.post.commentCount, 3);

    // Removing the middle comment takes the count from 3 to 2 and shows that its neighbours keep
    // their order.
    assert.equal(
      (await server.request('DELETE', `/community/comment/${second.id}`, { token: alice.token }))
        .status,
      200,
    );
    assert.equal((await getPost(post.id)).body.post.commentCount, 2);
    assert.deepEqual(
      (await getComments(post.id)).body.comments.map((comment) => comment.id),
      [first.id, third.id],
    );
  });

  it('lists every comment of a busy post, the one just sent last', async () => {
    const post = await createPost(alice);
    const db = openDatabase(server.config.databaseFile);
    try {
      const store = new CommentStore(db);
      // `db.transaction` returns a function, and the trailing call runs it. One commit then covers
      // all 1005 inserts instead of one each.
      db.transaction(() => {
        for (let index = 0; index < 1005; index += 1) {
          store.create({
            postId: post.id,
            content: `旧评论 ${index}`,
            images: [],
            authorId: bob.user.id,
            authorName: bob.user.username,
            replyToAuthorId: null,
            replyToAuthorName: null,
          });
        }
      })();
    } finally {
      db.close();
    }
    const sent = await createComment(alice, post.id, { content: '最新的一条' });
    const listed = (await getComments(post.id)).body.comments;
    // The 1005 stored comments plus the one just sent must all come back in a single answer, with
    // no page limit cutting off either end.
    assert.equal(listed.length, 1006);
    assert.equal(listed[0]?.content, '旧评论 0');
    assert.deepEqual(listed.at(-1), sent);
    assert.equal((await getPost(post.id)).body.post.commentCount, listed.length);
  });

  it('stores replies with the replied user’s stored name', async () => {
    const post = await createPost(alice);
    // The id decides whom the reply addresses; the made-up name is dropped in favour of the name
    // stored for that user.
    const reply = await createComment(bob, post.id, {
      content: '回复你',
      replyToAuthorId: alice.user.id,
      replyToAuthorName: 'a made-up name',
    });
    assert.equal(reply.replyToAuthorId, alice.user.id);
    assert.equal(reply.replyToAuthorName, alice.user.username);
    // A name without an id names nobody the server could check: no reply is stored.
    for (const fields of [
      { replyToAuthorName: '某人', replyToAuthorId: '' },
      { replyToAuthorName: '某人' },
    ]) {
      const nameOnly = await createComment(bob, post.id, fields);
      assert.equal(nameOnly.replyToAuthorId, null);
      assert.equal(nameOnly.replyToAuthorName, null);
      const listed = (await getComments(post.id)).body.comments.find(
        (comment) => comment.id === nameOnly.id,
      );
      // If the comment were missing from the list, the optional chain would give undefined, which
      // is not strictly equal to null, so this also proves it was found.
      assert.equal(listed?.replyToAuthorName, null);
    }
  });

  // Both the creation answers and later reads must show the trimmed form, for posts and comments
  // alike.
  it('stores picture addresses as checked, without the spaces around them', async () => {
    const images = ['  https://cdn.test/a.png', 'https://cdn.test/b.png\n'];
    const post = await createPost(alice, { images });
    const comment = await createComment(bob, post.id, { images });
    const trimmed = ['https://cdn.test/a.png', 'https://cdn.test/b.png'];
    assert.deepEqual(post.images, trimmed);
    assert.deepEqual(comment.images, trimmed);
    assert.deepEqual((await getPost(post.id)).body.post.images, trimmed);
    assert.deepEqual((await getComments(post.id)).body.comments[0]?.images, trimmed);
  });

  // The body is a function of the post id because each test creates its post only when it runs,
  // after this table is built. The status is part of each row since a missing post gives 404 while
  // the other cases give 400.
  const badComments: [string, (postId: string) => Record<string, unknown>, number, string][] = [
    [
      'no text and no pictures',
      (postId) => ({ postId, content: '  ', images: [] }),
      400,
      '评论内容和图片不能都为空',
    ],
    ['no postId', () => ({ content: 'x' }), 400, '缺少帖子编号'],
    [
      'a missing post',
      () => ({ postId: 'ffffffffffffffffffffffff', content: 'x' }),
      404,
      '帖子不存在',
    ],
    [
      'a reply to an unknown user',
      (postId) => ({ postId, content: 'x', replyToAuthorId: 'nobody' }),
      400,
      '回复的用户不存在',
    ],
    [
      'a 2001-character text',
      (postId) => ({ postId, content: 'x'.repeat(2001) }),
      400,
      '内容不能超过 2000 个字符',
    ],
    [
      'a picture that is no link',
      (postId) => ({ postId, content: 'x', images: ['../../etc/passwd'] }),
      400,
      '图片地址必须是 http 或 https 链接',
    ],
    ['a number as text', (postId) => ({ postId, content: 5 }), 400, '内容的类型不正确'],
  ];
  for (const [label, body, status, message] of badComments) {
    it(`refuses a comment with ${label} and stores nothing`, async () => {
      const post = await createPost(alice);
      const reply = await server.request('POST', '/community/comment', {
        token: bob.token,
        body: body(post.id),
      });
      assert.equal(reply.status, status);
      assert.deepEqual(reply.body, { error: message });
      assert.deepEqual((await getComments(post.id)).body.comments, []);
      assert.equal((await getPost(post.id)).body.post.commentCount, 0);
    });
  }

  describe('who may delete', () => {
    // Users are wrapped in functions because the table is built before the `before` hook signs
    // them in; reading `bob` directly here would store undefined.
    const actors: [string, () => SignedIn | null, number][] = [
      ['a visitor', () => null, 401],
      ['another user', () => bob, 403],
      ['the author', () => alice, 200],
      ['an administrator', () => admin, 200],
    ];
    for (const [label, actor, status] of actors) {
      it(`${label}: deleting a post and a comment answers ${status}`, async () => {
        const post = await createPost(alice);
        const comment = await createComment(alice, post.id);
        // The post deletion uses a second post so the first survives. Deleting the first would
        // take its comment along and turn the comment list checked below into a 404.
        const otherPost = await createPost(alice);
        const token = actor()?.token ?? null;
        const commentReply = await server.request('DELETE', `/community/comment/${comment.id}`, {
          token,
        });
        const postReply = await server.request('DELETE', `/community/post/${otherPost.id}`, {
          token,
        });
        for (const reply of [commentReply, postReply]) {
          assert.equal(reply.status, status);
          if (status === 200) assert.deepEqual(reply.body, { ok: true });
          else assert.equal(typeof reply.body.error, 'string');
        }
        if (status === 403) {
          assert.deepEqual(commentReply.body, { error: '只能删除自己发表的评论' });
          assert.deepEqual(postReply.body, { error: '只能删除自己发布的帖子' });
        }
        const deleted = status === 200;
        // After a refusal both must still be there: one comment listed and the other post
        // answering 200.
        assert.equal((await getComments(post.id)).body.comments.length, deleted ? 0 : 1);
        assert.equal((await getPost(otherPost.id)).status, deleted ? 404 : 200);
      });
    }

    it('answers 404 for deleting what does not exist', async () => {
      for (const route of [
        '/community/post/ffffffffffffffffffffffff',
        '/community/comment/ffffffffffffffffffffffff',
      ]) {
        // The administrator may delete anyone's entries, so a lack of permission cannot be what is
        // answered here.
        const reply = await server.request('DELETE', route, { token: admin.token });
        assert.equal(reply.status, 404);
      }
    });
  });

  it('deletes a post together with its comments, also from its commenters’ lists', async () => {
    const post = await createPost(alice, { title: '将被删除' });
    const comment = await createComment(bob, post.id);
    const listed = (
      await server.request<{ comments: CommentBody[] }>(
        'GET',
        `/community/user/${bob.user.id}/comments`,
      )
    ).body.comments;
    // Looked up by id because bob's list can also hold comments from other tests.
    assert.equal(listed.find((item) => item.id === comment.id)?.postTitle, '将被删除');

    assert.equal(
      (await server.request('DELETE', `/community/post/${post.id}`, { token: alice.token })).status,
      200,
    );
    const after = (
      await server.request<{ comments: CommentBody[] }>(
        'GET',
        `/community/user/${bob.user.id}/comments`,
      )
    ).body.comments;
    assert.ok(!after.some((item) => item.id === comment.id));
    // Bob wrote this comment and could otherwise delete it, so the 404 shows that it went with the
    // post.
    assert.equal(
      (await server.request('DELETE', `/community/comment/${comment.id}`, { token: bob.token }))
        .status,
      404,
    );
  });

  it('lists a user’s own posts and comments, newest first, and 404 for an unknown user', async () => {
    // A fresh user makes the lists exact, with nothing left over from other tests.
    const carol = await server.register();
    const older = await createPost(carol, { title: '较早' });
    const newer = await createPost(carol, { title: '较新' });
    // The comment goes to the older post after the newer one exists, so the order below shows that
    // a new comment does not move a post up.
    const comment = await createComment(carol, older.id, { content: SQLISH });
    const posts = (
      await server.request<{ posts: PostBody[] }>('GET', `/community/user/${carol.user.id}/posts`)
    ).body.posts;
    assert.deepEqual(
      posts.map((post) => post.id),
      [newer.id, older.id],
    );
    assert.equal(posts[1]?.commentCount, 1);
    const comments = (
      await server.request<{ comments: CommentBody[] }>(
        'GET',
        `/community/user/${carol.user.id}/comments`,
      )
    ).body.comments;
    assert.deepEqual(comments, [{ ...comment, postTitle: '较早' }]);
    for (const suffix of ['posts', 'comments']) {
      const reply = await server.request(
        'GET',
        `/community/user/ffffffffffffffffffffffff/${suffix}`,
      );
      assert.equal(reply.status, 404);
      assert.deepEqual(reply.body, { error: '用户不存在' });
    }
  });

  it('refuses writes without a session, before reading the body', async () => {
    // The last body is no valid post, yet it gets the same 401 as the others instead of a
    // validation error, which shows that the session is checked first.
    for (const [route, body] of [
      ['/community/post', { board: 'study', title: 't', content: 'c', images: [] }],
      ['/community/comment', { postId: 'x', content: 'c' }],
      ['/community/post', { nonsense: true }],
    ] as const) {
      const reply = await server.request('POST', route, { body });
      assert.equal(reply.status, 401);
      assert.deepEqual(reply.body, { error: '登录状态已失效，请重新登录' });
    }
  });
});
