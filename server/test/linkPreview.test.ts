import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startPageServer, type PageServer } from './helpers/pageServer.js';
import { startTestServer, type SignedIn, type TestServer } from './helpers/testServer.js';

describe('adding links with page previews', () => {
  let pages: PageServer;
  before(async () => {
    pages = await startPageServer();
  });
  after(async () => {
    await pages.close();
  });

  describe('with private addresses allowed', () => {
    let server: TestServer;
    let admin: SignedIn;
    before(async () => {
      server = await startTestServer({ env: { LINK_FETCH: '1', LINK_FETCH_ALLOW_PRIVATE: '1' } });
      admin = await server.loginAdmin();
    });
    after(async () => {
      await server.close();
    });

    it('fills a video from the page’s Open Graph tags', async () => {
      const url = `${pages.origin}/article`;
      const reply = await server.request<{ video: Record<string, unknown> }>(
        'POST',
        '/videos/add',
        {
          token: admin.token,
          body: { url, password: admin.password },
        },
      );
      assert.equal(reply.status, 201);
      assert.deepEqual(
        { ...reply.body.video, _id: undefined, addedAt: undefined },
        {
          _id: undefined,
          addedAt: undefined,
          title: 'Halvric 的第一封信',
          url,
          source: 'other',
          description: '关于写作的回信',
          coverImage: `${pages.origin}/static/cover.jpg`,
          author: '晨读者',
          publishTime: '2024-05-01T08:30:00.000Z',
          visible: true,
        },
      );
    });

    it('lets the administrator’s article fields win over the page', async () => {
      const reply = await server.request<{ article: Record<string, unknown> }>(
        'POST',
        '/articles/add',
        {
          token: admin.token,
          body: { url: `${pages.origin}/hop2`, password: admin.password, title: '自定义标题' },
        },
      );
      assert.equal(reply.status, 201);
      assert.equal(reply.body.article.title, '自定义标题');
      assert.equal(reply.body.article.author, '晨读者');
      assert.equal(reply.body.article.image, `${pages.origin}/static/cover.jpg`);
    });

    it('falls back to the host when the page has no title, and stores a failed fetch with empty metadata', async () => {
      for (const path of ['/no-meta', '/missing']) {
        const reply = await server.request<{ video: Record<string, unknown> }>(
          'POST',
          '/videos/add',
          {
            token: admin.token,
            body: { url: `${pages.origin}${path}`, password: admin.password },
          },
        );
        assert.equal(reply.status, 201, path);
        assert.equal(reply.body.video.title, '127.0.0.1');
        assert.equal(reply.body.video.coverImage, null);
      }
    });

    it('answers 409 to the second of two adds of one link that race through the page look-up', async () => {
      for (const [route, key] of [
        ['/videos/add', 'videos'],
        ['/articles/add', 'articles'],
      ] as const) {
        const url = `${pages.origin}/article?race=${key}`;
        const replies = await Promise.all(
          [0, 1].map(() =>
            server.request('POST', route, {
              token: admin.token,
              body: { url, password: admin.password },
            }),
          ),
        );
        assert.deepEqual(replies.map((reply) => reply.status).sort(), [201, 409], route);
        const list = await server.request<Record<string, { url: string }[]>>(
          'GET',
          key === 'videos' ? '/videos/all' : '/articles',
        );
        assert.equal(list.body[key]?.filter((item) => item.url === url).length, 1);
      }
    });

    for (const path of ['/title-flood', '/meta-flood']) {
      it(`adds ${path} within a few seconds while the server keeps answering`, async () => {
        const started = performance.now();
        const adding = server.request<{ video: Record<string, unknown> }>('POST', '/videos/add', {
          token: admin.token,
          body: { url: `${pages.origin}${path}`, password: admin.password },
        });
        // Asked while the page is being read: the event loop must stay free.
        const health = await server.request('GET', '/health');
        assert.equal(health.status, 200);
        const reply = await adding;
        const seconds = (performance.now() - started) / 1000;
        assert.equal(reply.status, 201);
        assert.ok(seconds < 3, `took ${seconds.toFixed(1)} s`);
      });
    }
  });

  describe('with private addresses refused (the default)', () => {
    let server: TestServer;
    let admin: SignedIn;
    before(async () => {
      server = await startTestServer({
        env: { LINK_FETCH: '1' },
        // Names resolve as the test says, never through the network.
        resolveHost: async (hostname) =>
          hostname === 'intranet.test'
            ? [{ address: '10.20.30.40', family: 4 }]
            : [{ address: '127.0.0.1', family: 4 }],
      });
      admin = await server.loginAdmin();
    });
    after(async () => {
      await server.close();
    });

    it('stores a loopback or private link without fetching it', async () => {
      const before = pages.hits.length;
      const links = [
        `${pages.origin}/article`,
        `http://[::ffff:127.0.0.1]:${pages.port}/article`,
        `http://localhost.test:${pages.port}/article`,
        `http://intranet.test:${pages.port}/article`,
      ];
      for (const url of links) {
        const reply = await server.request<{ video: Record<string, unknown> }>(
          'POST',
          '/videos/add',
          {
            token: admin.token,
            body: { url, password: admin.password },
          },
        );
        assert.equal(reply.status, 201, url);
        assert.equal(reply.body.video.title, new URL(url).hostname);
        assert.equal(reply.body.video.author, null);
      }
      assert.equal(pages.hits.length, before, 'the local page got no request');
    });
  });
});
