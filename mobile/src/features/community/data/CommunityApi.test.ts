/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { UnauthorizedApiException } from '@/core/network/ApiException';
import { nodeFetch } from '@/core/network/testing/nodeFetch';
import { json, parseMultipart, TestServer } from '@/core/network/testing/testServer';

import { CommunityApi } from './CommunityApi';
import { CommunityComment } from './CommunityComment';
import { CommunityPost } from './CommunityPost';

// Node's FormData is the web one, so the upload is built as the web build builds it.
jest.mock('@/core/network/uploadPart', () => jest.requireActual('@/core/network/uploadPart.web'));

let server: TestServer;
let api: CommunityApi;
/**
 * The byte 0xff never occurs in UTF-8, so an upload that passed through text would not come out
 * equal.
 */
const picked = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x01]);
/**
 * Paths the client asked readFile for, in order. The array is emptied in place after each test,
 * since the closure below keeps pushing to this same one.
 */
const readPaths: string[] = [];

beforeAll(async () => {
  server = await TestServer.start();
  // Built only once the server has started, because the client needs its base URL. Just the token,
  // the fetch and the file reader are supplied here; requests really travel to the local server.
  api = new CommunityApi(
    new ApiClient(
      server.baseUrl,
      { readToken: () => Promise.resolve('tok') },
      {
        fetch: nodeFetch(),
        readFile: (path) => {
          readPaths.push(path);
          return Promise.resolve(new Blob([picked]));
        },
      },
    ),
  );
});
afterEach(() => {
  server.reset();
  readPaths.length = 0;
});
afterAll(() => server.stop());

/**
 * Sets the JSON reply for the requests that follow, so it has to be called before the API method
 * under test.
 */
function answerWith(body: unknown, status = 200) {
  server.answer((_request, response) => json(response, status, body));
}

/**
 * The body exactly as sent, for tests in which key order matters; parsing it would hide the order.
 */
function sentBody(): string {
  return server.last.body.toString('utf8');
}

describe('lists', () => {
  // Each row holds a name, the call, the expected URL and the key the list is read from. The
  // page=1 is added by fetchPosts itself, as the caller gives only the board.
  test.each([
    [
      'fetchPosts',
      (a: CommunityApi) => a.fetchPosts('life'),
      '/community/posts?board=life&page=1',
      'posts',
    ],
    [
      'fetchComments',
      (a: CommunityApi) => a.fetchComments('p1'),
      '/community/comments/p1',
      'comments',
    ],
    [
      'fetchUserPosts',
      (a: CommunityApi) => a.fetchUserPosts('u1'),
      '/community/user/u1/posts',
      'posts',
    ],
    [
      'fetchUserComments',
      (a: CommunityApi) => a.fetchUserComments('u1'),
      '/community/user/u1/comments',
      'comments',
    ],
  ] as const)(
    '%s asks GET %s and keeps only the objects under "%s", in order',
    async (_op, call, url, key) => {
      // Two of six entries survive. The nested array is dropped although typeof calls it an
      // object, and the last entry shows that a plain "id" is accepted where "_id" is absent.
      answerWith({ [key]: [{ _id: 'a' }, null, 3, 'text', [{ _id: 'x' }], { id: 'b' }] });
      const list = await call(api);
      expect(server.last.method).toBe('GET');
      expect(server.last.url).toBe(url);
      // The token comes from the readToken given to the client above.
      expect(server.last.headers.authorization).toBe('Bearer tok');
      expect(list.map((record) => record.id)).toEqual(['a', 'b']);
    },
  );

  // A malformed answer counts as no posts rather than as a failure, so callers can map over the
  // result without checking it.
  test.each([
    ['no "posts"', {}],
    ['"posts" an object', { posts: { _id: 'p1' } }],
    ['"posts" null', { posts: null }],
  ])('a board answer with %s is an empty list', async (_case, body) => {
    answerWith(body);
    await expect(api.fetchPosts('all')).resolves.toEqual([]);
  });

  // Unescaped, the slash would add a segment, the question mark would start a query and the hash
  // would cut off the rest.
  test('ids are kept inside their own path segment', async () => {
    answerWith({});
    await api.fetchComments('../posts?x#y');
    expect(server.last.url).toBe('/community/comments/..%2Fposts%3Fx%23y');
    await api.fetchUserPosts('a/b');
    expect(server.last.url).toBe('/community/user/a%2Fb/posts');
  });
});

describe('single records', () => {
  test('fetchPost reads "post"', async () => {
    answerWith({ post: { _id: 'p1', title: '标题', commentCount: '4' } });
    const post = await api.fetchPost('p1');
    expect(server.last.url).toBe('/community/post/p1');
    // The text '4' becomes the number 4, and fields the server left out take the values of the
    // empty post.
    expect(post).toEqual({ ...CommunityPost.empty, id: 'p1', title: '标题', commentCount: 4 });
  });

  test.each([
    ['missing', {}],
    ['a text', { post: 'gone' }],
    ['an array', { post: [{ _id: 'p1' }] }],
  ])('fetchPost with "post" %s gives the empty post', async (_case, body) => {
    answerWith(body);
    // toBe asks for the shared empty instance itself, not for an equal copy.
    await expect(api.fetchPost('p1')).resolves.toBe(CommunityPost.empty);
  });

  test('createPost sends board, title, content and images in that order and reads "post"', async () => {
    answerWith({ post: { _id: 'p2', board: 'life' } }, 201);
    const post = await api.createPost('life', '标题', '正文', ['https://img.example.org/1.jpg']);
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/community/post');
    // Compared as raw text because toEqual on parsed JSON would accept the keys in another order.
    expect(sentBody()).toBe(
      '{"board":"life","title":"标题","content":"正文","images":["https://img.example.org/1.jpg"]}',
    );
    expect(post).toMatchObject({ id: 'p2', board: 'life' });
  });

  test('createPost without pictures still sends "images" as an empty array', async () => {
    answerWith({});
    // The answer has no "post", so creating also falls back to the shared empty post instead of
    // rejecting.
    await expect(api.createPost('general', 't', 'c', [])).resolves.toBe(CommunityPost.empty);
    expect(JSON.parse(sentBody())).toEqual({
      board: 'general',
      title: 't',
      content: 'c',
      images: [],
    });
  });
});

describe('createComment', () => {
  // An undefined and an empty reply field are both left out of the body, each independently of the
  // other. The comment composer passes undefined for both when there is no reply target.
  test.each([
    ['neither reply field', [undefined, undefined], '{"postId":"p1","content":"好","images":[]}'],
    ['two empty reply fields', ['', ''], '{"postId":"p1","content":"好","images":[]}'],
    [
      'only a name',
      ['', '甲'],
      '{"postId":"p1","content":"好","images":[],"replyToAuthorName":"甲"}',
    ],
    ['only an id', ['u1', ''], '{"postId":"p1","content":"好","images":[],"replyToAuthorId":"u1"}'],
    [
      'both',
      ['u1', '甲'],
      '{"postId":"p1","content":"好","images":[],"replyToAuthorId":"u1","replyToAuthorName":"甲"}',
    ],
  ] as const)('with %s sends exactly the given keys in order', async (_case, [id, name], body) => {
    answerWith({ comment: { _id: 'c1', postId: 'p1' } }, 201);
    const comment = await api.createComment('p1', '好', [], id, name);
    expect(server.last.url).toBe('/community/comment');
    expect(sentBody()).toBe(body);
    expect(comment).toEqual({ ...CommunityComment.empty, id: 'c1', postId: 'p1' });
  });

  test('pictures go as an array of addresses; a missing "comment" gives the empty comment', async () => {
    answerWith({ ok: true });
    // Empty content is sent as '' and not dropped, which is what a comment made only of pictures
    // needs.
    const comment = await api.createComment('p1', '', ['https://a/1.png', 'https://a/2.png']);
    expect(JSON.parse(sentBody())).toEqual({
      postId: 'p1',
      content: '',
      images: ['https://a/1.png', 'https://a/2.png'],
    });
    expect(comment).toBe(CommunityComment.empty);
  });
});

describe('deletions', () => {
  test.each([
    ['deleteComment', (a: CommunityApi) => a.deleteComment('c1'), '/community/comment/c1'],
    ['deletePost', (a: CommunityApi) => a.deletePost('p1'), '/community/post/p1'],
  ] as const)('%s sends DELETE %s with no body and reads nothing', async (_op, call, url) => {
    // The reply holds a post on purpose: the deletion must still resolve to undefined.
    answerWith({ post: { _id: 'ignored' } });
    await expect(call(api)).resolves.toBeUndefined();
    expect(server.last.method).toBe('DELETE');
    expect(server.last.url).toBe(url);
    expect(server.last.body.length).toBe(0);
  });
});

describe('uploadImage', () => {
  test('sends the file under the given name and answers the "url" text', async () => {
    answerWith({ url: 'https://img.example.org/uploads/abc.jpg' }, 201);
    const url = await api.uploadImage('IMG_1.jpg', 'file:///cache/picker/IMG_1.jpg');
    expect(url).toBe('https://img.example.org/uploads/abc.jpg');
    // The path is used only to read the file; the name sent to the server is the separate first
    // argument.
    expect(readPaths).toEqual(['file:///cache/picker/IMG_1.jpg']);
    expect(server.last.url).toBe('/upload/image');
    const parts = parseMultipart(server.last.headers['content-type'], server.last.body);
    expect(parts).toHaveLength(1);
    // The Blob from readFile has no type, so image/jpeg has to be set while the upload is built.
    expect(parts[0]).toMatchObject({
      name: 'file',
      filename: 'IMG_1.jpg',
      contentType: 'image/jpeg',
    });
    // Spread into plain arrays so that the bytes are compared by value, whatever array type the
    // parser returns.
    expect([...parts[0]!.content]).toEqual([...picked]);
  });

  // The result is a string in each case: a missing or null "url" becomes '' and the number 5
  // becomes '5'.
  test.each([
    ['no "url"', {}, ''],
    ['"url" null', { url: null }, ''],
    ['"url" a number', { url: 5 }, '5'],
  ])('an answer with %s gives %p', async (_case, body, expected) => {
    answerWith(body);
    await expect(api.uploadImage('a.png', '/a.png')).resolves.toBe(expected);
  });
});

describe('failures', () => {
  // The rows cover GET, POST, DELETE and the multipart upload, so no kind of request may turn a
  // 401 into an empty record or list.
  test.each([
    ['fetchPosts', (a: CommunityApi) => a.fetchPosts('all')],
    ['createPost', (a: CommunityApi) => a.createPost('study', 't', 'c', [])],
    ['createComment', (a: CommunityApi) => a.createComment('p1', 'c', [])],
    ['uploadImage', (a: CommunityApi) => a.uploadImage('a.jpg', '/a.jpg')],
    ['deletePost', (a: CommunityApi) => a.deletePost('p1')],
    ['deleteComment', (a: CommunityApi) => a.deleteComment('c1')],
  ] as const)('a 401 to %s reaches the caller as the shared failure', async (_op, call) => {
    answerWith({ error: '令牌无效' }, 401);
    // useCommunityFailure signs the user out on an UnauthorizedApiException, so this failure must
    // arrive unwrapped.
    await expect(call(api)).rejects.toBe(UnauthorizedApiException.instance);
  });

  // A 403 must stay distinct from a 401: it keeps its own text and status, and the user stays
  // signed in.
  test("another refusal carries the server's own message and status", async () => {
    answerWith({ error: '只能删除自己发布的帖子' }, 403);
    await expect(api.deletePost('p1')).rejects.toMatchObject({
      message: '只能删除自己发布的帖子',
      statusCode: 403,
    });
  });
});
