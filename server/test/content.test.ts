/*
 * Exercises the video and article routes over HTTP: adding, listing, hiding and deleting, with the
 * exact status codes, error texts and response fields. The first suite shares one server, one
 * administrator and one ordinary user across its tests, so stored rows pile up and the tests
 * compare against earlier counts or look for their own ids. Fresh links from a shared counter keep
 * those tests from colliding. The last suite starts its own server with the ordinary attempt
 * limit, because it locks the administrator out on purpose.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  roomyAttemptLimit,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './helpers/testServer.js';

/**
 * The fields a video reply must carry, as the key check in the first test confirms. Missing
 * details are null, not left out.
 */
interface VideoBody {
  _id: string;
  title: string;
  url: string;
  source: string;
  description: string | null;
  coverImage: string | null;
  author: string | null;
  publishTime: string | null;
  addedAt: string;
  visible: boolean;
}

/**
 * UTC time with exactly three millisecond digits and a closing Z.
 */
const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Mixes quotes, a semicolon, a comment marker, a backslash and the LIKE wildcards % and _. The
 * doubled backslash in the template is a single one in the string. It has no outer spaces, so
 * trimming leaves it unchanged.
 */
const SQLISH = `Robert'); DROP TABLE videos;-- "quoted" \\ %_ ' OR '1'='1`;

describe('videos and articles', () => {
  // Assigned in the before hook, so these are still undefined while the describe bodies run and
  // may be read only inside tests or functions called from them.
  let server: TestServer;
  let admin: SignedIn;
  let user: SignedIn;
  let counter = 0;
  // Raises the counter on each call, giving BV1, BV2 and so on. The number must not repeat,
  // because adding a stored link again answers 409.
  const nextLink = (host = 'www.bilibili.com') => `https://${host}/video/BV${(counter += 1)}`;

  // The two wrong-password actors below fail 5 writes each, 10 together, which is the number of
  // failures that brings a 429 in the last suite. The adjusted limit keeps such failures from
  // blocking the tests that follow.
  before(async () => {
    // Link previews are off here: these links must not leave the machine.
    server = await startTestServer({ adjust: roomyAttemptLimit });
    admin = await server.loginAdmin();
    user = await server.register();
  });
  after(async () => {
    await server.close();
  });

  // The defaults are evaluated at call time, so admin is already signed in by then. Passing null
  // for auth sends no token and also leaves the password undefined, which JSON drops from the
  // body.
  const addVideo = (url: string, auth: SignedIn | null = admin, password = auth?.password) =>
    server.request<{ video: VideoBody }>('POST', '/videos/add', {
      token: auth?.token ?? null,
      body: { url, password },
    });

  it('adds a video with its source from the host and the host as the fallback title', async () => {
    // Two different hosts map to bilibili, and an unknown host becomes 'other' instead of being
    // refused.
    const cases: [string, string][] = [
      [nextLink('www.bilibili.com'), 'bilibili'],
      [nextLink('v.douyin.com'), 'douyin'],
      [nextLink('b23.tv'), 'bilibili'],
      [nextLink('example.test'), 'other'],
    ];
    for (const [url, source] of cases) {
      const reply = await addVideo(url);
      assert.equal(reply.status, 201);
      const video = reply.body.video;
      // Comparing the sorted key list catches an extra field leaking into the reply as well as a
      // missing one.
      assert.deepEqual(Object.keys(video).sort(), [
        '_id',
        'addedAt',
        'author',
        'coverImage',
        'description',
        'publishTime',
        'source',
        'title',
        'url',
        'visible',
      ]);
      assert.equal(video.source, source);
      assert.equal(video.url, url);
      assert.equal(video.title, new URL(url).hostname);
      assert.equal(video.visible, true);
      assert.equal(video.coverImage, null);
      assert.match(video.addedAt, ISO_Z);
    }
  });

  it('lists newest first, hides hidden videos from /videos but not from /videos/all', async () => {
    const first = (await addVideo(nextLink())).body.video;
    const second = (await addVideo(nextLink())).body.video;
    const hidden = await server.request<{ video: VideoBody }>(
      'PUT',
      `/videos/${first._id}/visibility`,
      {
        token: admin.token,
        body: { visible: false, password: admin.password },
      },
    );
    assert.equal(hidden.status, 200);
    assert.equal(hidden.body.video.visible, false);
    assert.equal(hidden.body.video._id, first._id);

    const visible = await server.request<{ videos: VideoBody[] }>('GET', '/videos');
    const all = await server.request<{ videos: VideoBody[] }>('GET', '/videos/all');
    assert.ok(!visible.body.videos.some((video) => video._id === first._id));
    assert.ok(all.body.videos.some((video) => video._id === first._id && video.visible === false));
    const ids = all.body.videos.map((video) => video._id);
    // A smaller index means newer. Both adds can fall within one millisecond, so the order cannot
    // rest on addedAt alone.
    assert.ok(ids.indexOf(second._id) < ids.indexOf(first._id), 'newest first');

    // Showing the video again proves that hiding is reversible and did not remove the row.
    const shown = await server.request<{ video: VideoBody }>(
      'PUT',
      `/videos/${first._id}/visibility`,
      {
        token: admin.token,
        body: { visible: true, password: admin.password },
      },
    );
    assert.equal(shown.body.video.visible, true);
    assert.ok(
      (await server.request<{ videos: VideoBody[] }>('GET', '/videos')).body.videos.some(
        (video) => video._id === first._id,
      ),
    );
  });

  it('deletes a video with the password in a JSON DELETE body', async () => {
    const video = (await addVideo(nextLink())).body.video;
    const deleted = await server.request('DELETE', `/videos/${video._id}`, {
      token: admin.token,
      body: { password: admin.password },
    });
    assert.equal(deleted.status, 200);
    assert.deepEqual(deleted.body, { ok: true });
    // A repeated delete is reported as 404, not quietly accepted.
    const again = await server.request('DELETE', `/videos/${video._id}`, {
      token: admin.token,
      body: { password: admin.password },
    });
    assert.equal(again.status, 404);
    assert.deepEqual(again.body, { error: '视频不存在' });
    // The video is already gone, yet the answer is 400 and not 404: the body is checked before the
    // video is looked up.
    const noBody = await server.request('DELETE', `/videos/${video._id}`, { token: admin.token });
    assert.equal(noBody.status, 400);
    assert.deepEqual(noBody.body, { error: '请求体必须是 JSON 对象' });
  });

  it('refuses links that are not http(s), duplicates, and wrong types, storing nothing', async () => {
    // Inside this test the names before and after are counts that shadow the imported hooks.
    const before = (await server.request<{ videos: VideoBody[] }>('GET', '/videos/all')).body.videos
      .length;
    // 'javascript:alert(1)' is a well-formed URL, so the scheme has to be checked as well as the
    // syntax. The last link is proper https but carries a user name and password, which is refused
    // too.
    for (const url of [
      'ftp://files.test/v.mp4',
      'javascript:alert(1)',
      'not a link',
      'https://user:pw@site.test/',
    ]) {
      const reply = await addVideo(url);
      assert.equal(reply.status, 400, url);
      assert.deepEqual(reply.body, { error: '链接格式不正确，仅支持 http 或 https 链接' });
    }
    const url = nextLink();
    assert.equal((await addVideo(url)).status, 201);
    const duplicate = await addVideo(url);
    assert.equal(duplicate.status, 409);
    assert.deepEqual(duplicate.body, { error: '该视频链接已经添加过了' });

    // Each body breaks one rule, and the reply must name that rule. A wrong type, a missing field
    // and an empty string have separate messages.
    const typeCases: [unknown, string][] = [
      [{ url: 42, password: admin.password }, '链接的类型不正确'],
      [{ url: nextLink() }, '缺少密码'],
      [{ url: '', password: admin.password }, '链接不能为空'],
    ];
    for (const [body, message] of typeCases) {
      const reply = await server.request('POST', '/videos/add', { token: admin.token, body });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { error: message });
    }
    // The string 'false' is truthy in JavaScript, so a loose conversion would turn a request to
    // hide into one to show. Only a real boolean is accepted.
    const visibility = await server.request('PUT', '/videos/abc/visibility', {
      token: admin.token,
      body: { visible: 'false', password: admin.password },
    });
    assert.equal(visibility.status, 400);
    assert.deepEqual(visibility.body, { error: '可见状态的类型不正确' });
    const after = (await server.request<{ videos: VideoBody[] }>('GET', '/videos/all')).body.videos
      .length;
    // The one extra row is the first add of the link that was then sent twice; the refused
    // requests added nothing.
    assert.equal(after, before + 1);
  });

  describe('who may write', () => {
    interface Actor {
      name: string;
      /**
       * A function, because the table is built while tests are being registered, before the hook
       * has signed anyone in.
       */
      auth: () => { token: string | null; password: string | undefined };
      /**
       * The exact status expected of a refusal, or 2 for any status from 200 to 299, since adding
       * answers 201 and deleting 200.
       */
      status: number;
      error?: string;
    }
    // The rows separate three checks: being signed in (401), being an administrator (403), and
    // giving the administrator's password again (403 with its own message). A correct password
    // does not help a user who lacks the role, and an administrator's token does not replace the
    // password.
    const actors: Actor[] = [
      {
        name: 'a visitor',
        auth: () => ({ token: null, password: 'anything-1' }),
        status: 401,
        error: '登录状态已失效，请重新登录',
      },
      {
        name: 'a user with their own password',
        auth: () => ({ token: user.token, password: user.password }),
        status: 403,
        error: '需要管理员权限',
      },
      {
        name: 'an administrator with a wrong password',
        auth: () => ({ token: admin.token, password: `${admin.password}x` }),
        status: 403,
        error: '管理密码错误',
      },
      {
        name: "an administrator with a user's password",
        auth: () => ({ token: admin.token, password: user.password }),
        status: 403,
        error: '管理密码错误',
      },
      {
        name: 'an administrator with the right password',
        auth: () => ({ token: admin.token, password: admin.password }),
        status: 2,
      },
    ];

    for (const actor of actors) {
      it(`${actor.name}: every content write answers ${actor.status === 2 ? 'success' : actor.status}`, async () => {
        // The targets are always created by the administrator, whoever the actor is, so that a
        // refused actor has something real to fail on.
        const video = (await addVideo(nextLink())).body.video;
        const article = (
          await server.request<{ article: { _id: string } }>('POST', '/articles/add', {
            token: admin.token,
            body: { url: nextLink('mp.weixin.qq.com'), password: admin.password, title: '文章' },
          })
        ).body.article;
        // Taken after the targets are added, so the counts already include them.
        const countBefore = (await server.request<{ videos: VideoBody[] }>('GET', '/videos/all'))
          .body.videos.length;
        const articlesBefore = (await server.request<{ articles: unknown[] }>('GET', '/articles'))
          .body.articles.length;
        const { token, password } = actor.auth();
        // The order matters for the permitted actor: the visibility change needs the video to
        // exist, so it comes before the delete. The links are new, so no add can fail as a
        // duplicate.
        const writes: [string, string, Record<string, unknown>][] = [
          ['POST', '/videos/add', { url: nextLink(), password }],
          ['PUT', `/videos/${video._id}/visibility`, { visible: false, password }],
          ['DELETE', `/videos/${video._id}`, { password }],
          ['POST', '/articles/add', { url: nextLink('mp.weixin.qq.com'), password }],
          ['POST', `/articles/${article._id}/delete`, { password }],
        ];
        for (const [method, route, body] of writes) {
          const reply = await server.request(method, route, { token, body });
          if (actor.status === 2) {
            assert.ok(
              reply.status >= 200 && reply.status < 300,
              `${method} ${route}: ${reply.status}`,
            );
          } else {
            assert.equal(reply.status, actor.status, `${method} ${route}`);
            assert.deepEqual(reply.body, { error: actor.error });
          }
        }
        const videos = (await server.request<{ videos: VideoBody[] }>('GET', '/videos/all')).body
          .videos;
        const stillThere = videos.find((item) => item._id === video._id);
        const articles = (await server.request<{ articles: { _id: string }[] }>('GET', '/articles'))
          .body.articles;
        const articleThere = articles.some((item) => item._id === article._id);
        if (actor.status === 2) {
          assert.equal(stillThere, undefined);
          assert.equal(articleThere, false);
          // One video added and one deleted; one article added and one deleted.
          assert.equal(videos.length, countBefore);
          assert.equal(articles.length, articlesBefore);
        } else {
          // Checking visible as well as presence catches a hide that took effect although the
          // reply said it was refused. A missing video gives undefined and fails here too.
          assert.equal(stillThere?.visible, true, 'refused writes change nothing');
          assert.equal(articleThere, true, 'refused writes change nothing');
          assert.equal(videos.length, countBefore);
          assert.equal(articles.length, articlesBefore);
        }
      });
    }
  });

  it('adds an article where the administrator’s fields win and blank ones count as missing', async () => {
    const url = nextLink('mp.weixin.qq.com');
    // The title has outer spaces that must be trimmed, and the author is only spaces, which must
    // come back as null.
    const reply = await server.request<{ article: Record<string, unknown> }>(
      'POST',
      '/articles/add',
      {
        token: admin.token,
        body: {
          url,
          password: admin.password,
          title: `  ${SQLISH}  `,
          author: '   ',
          description: SQLISH,
          image: 'https://img.test/cover.png',
          publishTime: '2024-05-01 08:30',
        },
      },
    );
    assert.equal(reply.status, 201);
    const article = reply.body.article;
    assert.deepEqual(Object.keys(article).sort(), [
      '_id',
      'addedAt',
      'author',
      'description',
      'image',
      'publishTime',
      'source',
      'title',
      'url',
    ]);
    assert.equal(article.title, SQLISH.trim());
    assert.equal(article.author, null);
    assert.equal(article.description, SQLISH);
    assert.equal(article.image, 'https://img.test/cover.png');
    // The time is returned as typed, not converted to the ISO form used for addedAt.
    assert.equal(article.publishTime, '2024-05-01 08:30');
    assert.equal(article.source, 'wechat');

    const listed = (
      await server.request<{ articles: Record<string, unknown>[] }>('GET', '/articles')
    ).body.articles;
    // Comparing the whole object shows that the list returns the same fields and values as the add
    // did.
    assert.deepEqual(listed[0], article, 'newest first, stored unchanged');

    // A new link, so the bad cover address is the only reason for refusal.
    const badImage = await server.request('POST', '/articles/add', {
      token: admin.token,
      body: { url: nextLink('zhihu.com'), password: admin.password, image: 'javascript:alert(1)' },
    });
    assert.equal(badImage.status, 400);
    assert.deepEqual(badImage.body, { error: '封面图片必须是 http 或 https 地址' });

    // The title and other fields are left out this time, so the link alone is enough to make it a
    // duplicate.
    const duplicate = await server.request('POST', '/articles/add', {
      token: admin.token,
      body: { url, password: admin.password },
    });
    assert.equal(duplicate.status, 409);
  });

  it('deletes an article by POST and answers 404 for a missing one', async () => {
    const added = await server.request<{ article: { _id: string } }>('POST', '/articles/add', {
      token: admin.token,
      body: { url: nextLink('www.toutiao.com'), password: admin.password },
    });
    const id = added.body.article._id;
    const deleted = await server.request('POST', `/articles/${id}/delete`, {
      token: admin.token,
      body: { password: admin.password },
    });
    assert.deepEqual(deleted.body, { ok: true });
    const listed = (await server.request<{ articles: { _id: string }[] }>('GET', '/articles')).body
      .articles;
    assert.ok(!listed.some((article) => article._id === id));
    const missing = await server.request('POST', `/articles/${id}/delete`, {
      token: admin.token,
      body: { password: admin.password },
    });
    assert.equal(missing.status, 404);
    assert.deepEqual(missing.body, { error: '文章不存在' });
    // The encoded slashes keep the id within one path segment, so the request still reaches the
    // delete route. A malformed id answers 400, unlike the 404 for a well-formed id that no longer
    // exists.
    const badId = await server.request('POST', '/articles/..%2F..%2Fx/delete', {
      token: admin.token,
      body: { password: admin.password },
    });
    assert.equal(badId.status, 400);
  });

  it('stores an SQL-looking video link unchanged', async () => {
    // encodeURIComponent leaves single quotes and parentheses as they are, so they reach the
    // server raw. The URL parser would write a quote in the query as %27, so storing its
    // normalized form instead of the submitted text would fail the comparison below.
    const url = `https://example.test/v?q=${encodeURIComponent(SQLISH)}&x='--`;
    const reply = await addVideo(url);
    assert.equal(reply.status, 201);
    const all = (await server.request<{ videos: VideoBody[] }>('GET', '/videos/all')).body.videos;
    assert.equal(all.find((video) => video._id === reply.body.video._id)?.url, url);
  });
});

describe('administrator re-authentication limit', () => {
  it('stops password guessing on content writes after 10 failures', async () => {
    // Uses the default limit and a server of its own, so the lockout cannot spill into other tests
    // and the video list starts empty.
    const server = await startTestServer();
    try {
      const admin = await server.loginAdmin();
      // Attempts 0 to 9 each answer 403: the tenth failure is still an ordinary refusal, and the
      // block starts with the request after it.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        const reply = await server.request('POST', '/videos/add', {
          token: admin.token,
          body: { url: 'https://example.test/a', password: `guess-${attempt}` },
        });
        assert.equal(reply.status, 403);
      }
      // The password is now correct and still gets 429. Once the limit is reached, a right guess
      // must look no different from a wrong one, or guessing could go on.
      const locked = await server.request('POST', '/videos/add', {
        token: admin.token,
        body: { url: 'https://example.test/a', password: admin.password },
      });
      assert.equal(locked.status, 429);
      // The same link was sent 11 times, and the empty list shows that none of those requests
      // stored it.
      assert.deepEqual(
        (await server.request<{ videos: unknown[] }>('GET', '/videos/all')).body.videos,
        [],
      );
    } finally {
      await server.close();
    }
  });
});
