import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import {
  makeTempDir,
  randomPassword,
  startTestServer,
  type TestServer,
} from './helpers/testServer.js';
import {
  canMountPrivately,
  runServerProcess,
  StartFailure,
  type ProcessOptions,
} from './helpers/serverProcess.js';

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('start-up data', () => {
  it('seeds demo content once, announcing a generated administrator password that works', async () => {
    const dataDir = await makeTempDir();
    const notices: string[] = [];
    try {
      const first = await startTestServer({
        dataDir,
        env: { SEED_DEMO: '1', ADMIN_USERNAME: '', ADMIN_PASSWORD: '' },
        announce: (line) => notices.push(line),
      });
      const videos = await first.request<{ videos: unknown[] }>('GET', '/videos');
      const articles = await first.request<{ articles: unknown[] }>('GET', '/articles');
      const posts = await first.request<{ posts: { commentCount: number }[] }>(
        'GET',
        '/community/posts?board=all&page=1',
      );
      assert.ok(videos.body.videos.length > 0);
      assert.ok(articles.body.articles.length > 0);
      assert.ok(posts.body.posts.length > 0);
      assert.ok(posts.body.posts.some((post) => post.commentCount > 0));
      await first.close();

      assert.equal(notices.length, 1);
      const password = /password (\S+)$/.exec(notices[0] ?? '')?.[1] ?? '';
      assert.ok(password.length >= 16, 'a long random password');

      const second = await startTestServer({
        dataDir,
        env: { SEED_DEMO: '1', ADMIN_USERNAME: '', ADMIN_PASSWORD: '' },
        announce: (line) => notices.push(line),
      });
      try {
        assert.equal(notices.length, 1, 'no second seeding or announcement');
        const login = await second.request<{ user: { role: string } }>('POST', '/auth/login', {
          body: { username: 'admin', password },
        });
        assert.equal(login.status, 200);
        assert.equal(login.body.user.role, 'admin');
        const again = await second.request<{ posts: unknown[] }>(
          'GET',
          '/community/posts?board=all&page=1',
        );
        assert.equal(again.body.posts.length, posts.body.posts.length);
      } finally {
        await second.close();
      }
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });

  it('creates the configured administrator instead of a generated one, and updates it on later starts', async () => {
    const dataDir = await makeTempDir();
    const notices: string[] = [];
    try {
      const first = await startTestServer({
        dataDir,
        env: { SEED_DEMO: '1' },
        announce: (line) => notices.push(line),
      });
      const { username, password } = first.admin;
      const plain = await first.register();
      await first.close();
      assert.deepEqual(notices, [], 'no password printed when one is configured');

      // The same name with a new password, and an ordinary user promoted.
      const newPassword = randomPassword();
      for (const [name, pass] of [
        [username, newPassword],
        [plain.user.username, randomPassword()],
      ] as const) {
        const restarted = await startTestServer({
          dataDir,
          env: { ADMIN_USERNAME: name, ADMIN_PASSWORD: pass },
        });
        try {
          const login = await restarted.request<{ user: { role: string } }>('POST', '/auth/login', {
            body: { username: name, password: pass },
          });
          assert.equal(login.status, 200);
          assert.equal(login.body.user.role, 'admin');
          if (name === username) {
            const old = await restarted.request('POST', '/auth/login', {
              body: { username, password },
            });
            assert.equal(old.status, 400, 'the old password no longer works');
          }
        } finally {
          await restarted.close();
        }
      }
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });

  it('ends the sessions of an account it promotes or gives a new password, and only then', async () => {
    const dataDir = await makeTempDir();
    const start = (env: Record<string, string>) => startTestServer({ dataDir, env });
    const signedIn = async (server: TestServer, token: string) =>
      (await server.request('DELETE', '/community/post/abc', { token })).status === 404;
    try {
      const before = await start({ ADMIN_USERNAME: '', ADMIN_PASSWORD: '' });
      const squatter = await before.register();
      await before.close();

      const name = squatter.user.username;
      const password = randomPassword();
      const promoted = await start({ ADMIN_USERNAME: name, ADMIN_PASSWORD: password });
      let adminToken: string;
      try {
        assert.equal(await signedIn(promoted, squatter.token), false, 'old session ended');
        const login = await promoted.request<{ token: string; user: { role: string } }>(
          'POST',
          '/auth/login',
          { body: { username: name, password } },
        );
        assert.equal(login.body.user.role, 'admin');
        adminToken = login.body.token;
      } finally {
        await promoted.close();
      }

      const unchanged = await start({ ADMIN_USERNAME: name, ADMIN_PASSWORD: password });
      try {
        assert.equal(await signedIn(unchanged, adminToken), true, 'same settings keep sessions');
      } finally {
        await unchanged.close();
      }

      const changed = await start({ ADMIN_USERNAME: name, ADMIN_PASSWORD: randomPassword() });
      try {
        assert.equal(await signedIn(changed, adminToken), false, 'a new password ends them');
      } finally {
        await changed.close();
      }
    } finally {
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });

  it('gives the demo administrator the password of ADMIN_PASSWORD when no name is set', async () => {
    const notices: string[] = [];
    const password = randomPassword();
    const server = await startTestServer({
      env: { SEED_DEMO: '1', ADMIN_USERNAME: '', ADMIN_PASSWORD: password },
      announce: (line) => notices.push(line),
    });
    try {
      assert.deepEqual(notices, []);
      const login = await server.request<{ user: { role: string } }>('POST', '/auth/login', {
        body: { username: 'admin', password },
      });
      assert.equal(login.status, 200);
      assert.equal(login.body.user.role, 'admin');
      assert.ok(
        (await server.request<{ posts: unknown[] }>('GET', '/community/posts')).body.posts.length >
          0,
        'demo content seeded',
      );
    } finally {
      await server.close();
    }
  });

  it('leaves the database empty with SEED_DEMO=0', async () => {
    const server = await startTestServer({
      env: { SEED_DEMO: '0', ADMIN_USERNAME: '', ADMIN_PASSWORD: '' },
    });
    try {
      assert.deepEqual((await server.request('GET', '/videos')).body, { videos: [] });
      assert.deepEqual((await server.request('GET', '/community/posts')).body, {
        posts: [],
        page: 1,
        hasMore: false,
      });
      assert.equal(
        (
          await server.request('POST', '/auth/login', {
            body: { username: 'admin', password: 'anything' },
          })
        ).status,
        400,
      );
    } finally {
      await server.close();
    }
  });
});

describe('start-up failures', () => {
  const failureOf = async (options: ProcessOptions): Promise<string> => {
    try {
      const server = await runServerProcess(options);
      await server.stop();
    } catch (error) {
      if (error instanceof StartFailure) {
        assert.equal(error.exitCode, 1);
        return error.output;
      }
      throw error;
    }
    assert.fail('the server started');
  };

  const cases: [string, (dir: string) => Promise<ProcessOptions>, RegExp][] = [
    [
      'a data folder that is a file',
      async (dir) => {
        await fs.writeFile(path.join(dir, 'data'), 'not a folder');
        return { env: { DATA_DIR: path.join(dir, 'data') } };
      },
      /is not a folder/,
    ],
    [
      'a database that is a folder',
      async (dir) => {
        await fs.mkdir(path.join(dir, 'data', 'quillmere.sqlite'), { recursive: true });
        return { env: { DATA_DIR: path.join(dir, 'data') } };
      },
      /quillmere\.sqlite is a folder, not a database file/,
    ],
    [
      'a data folder that takes no more bytes (a full disk, a file-size limit)',
      async (dir) => ({ env: { DATA_DIR: path.join(dir, 'data') }, fileSizeLimitKiB: 16 }),
      /no room to write: the disk is full or a file-size limit was reached/,
    ],
    [
      'an uploads folder that is a file',
      async (dir) => {
        await fs.mkdir(path.join(dir, 'data'));
        await fs.writeFile(path.join(dir, 'data', 'uploads'), 'not a folder');
        return { env: { DATA_DIR: path.join(dir, 'data') } };
      },
      /data\/uploads: it, or a folder on its path, is not a folder/,
    ],
  ];
  if (canMountPrivately()) {
    cases.push([
      'a read-only data folder',
      async (dir) => {
        await fs.mkdir(path.join(dir, 'data'));
        return { env: { DATA_DIR: path.join(dir, 'data') }, readOnlyDir: path.join(dir, 'data') };
      },
      /on a read-only file system/,
    ]);
  }
  for (const [label, arrange, cause] of cases) {
    it(`names the folder and the cause for ${label}`, async () => {
      const dir = await makeTempDir();
      try {
        const output = await failureOf(await arrange(dir));
        const line = output.split('\n').find((text) => text.startsWith('Quillmere server failed'));
        assert.ok(line, output);
        assert.ok(line.includes(path.join(dir, 'data')), `names the folder: ${line}`);
        assert.match(line, cause);
      } finally {
        await fs.rm(dir, { recursive: true, force: true });
      }
    });
  }
});

describe('main entry', () => {
  it('prints the listening line once with the real port and stops on SIGTERM', async () => {
    const dataDir = await makeTempDir();
    const require = createRequire(import.meta.url);
    const tsxCli = require.resolve('tsx/cli');
    const child = spawn(process.execPath, [tsxCli, 'src/main.ts'], {
      cwd: SERVER_DIR,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        SEED_DEMO: '1',
        LOG_LEVEL: 'silent',
        LINK_FETCH: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let stdout = '';
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no listening line; got: ${stdout}`)),
          15_000,
        );
        child.stdout.on('data', (chunk: Buffer) => {
          stdout += chunk.toString('utf8');
          const match = /^Quillmere server listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(
            stdout,
          );
          if (match) {
            clearTimeout(timer);
            resolve(match[1] ?? '');
          }
        });
        child.once('exit', (code) => reject(new Error(`exited early with ${code}`)));
      });
      assert.notEqual(new URL(url).port, '0');
      const health = await fetch(`${url}/health`);
      assert.deepEqual(await health.json(), { ok: true });

      const exited = new Promise<number | null>((resolve) =>
        child.once('exit', (code) => resolve(code)),
      );
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      const lines = stdout.trim().split('\n');
      assert.equal(
        lines.filter((line) => line.startsWith('Quillmere server listening on')).length,
        1,
      );
      assert.equal(
        lines.length,
        2,
        'stdout holds the demo password line and the listening line only',
      );
      assert.match(lines[0] ?? '', /^Demo administrator created: username "admin", password \S+$/);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
