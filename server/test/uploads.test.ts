/*
 * Exercises the picture upload route and the route that serves stored pictures by sending real
 * HTTP requests to running servers and then reading the upload directory on disk. Bodies built by
 * one shared form helper go out as multipart requests, and the checks compare status, JSON reply
 * and stored files, so a refusal that still left a file behind would fail. The first group shares
 * one server and one signed-in user, while the rate, quota and restart tests start servers of
 * their own because they change the limits. The last group runs the server as a separate process
 * with a file size cap to force a write to fail.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG, SAMPLE_IMAGES } from './helpers/sampleImages.js';
import { runServerProcess } from './helpers/serverProcess.js';
import {
  makeTempDir,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './helpers/testServer.js';

/**
 * The defaults describe a plain JPEG under the expected field name, so a test passes a type or
 * field only when that is the thing it varies. The bytes need not match the declared type.
 */
function form(bytes: Buffer, filename: string, type = 'image/jpeg', field = 'file'): FormData {
  const data = new FormData();
  data.append(field, new Blob([bytes], { type }), filename);
  return data;
}

// The tests here share one upload directory and run in order. The first one counts the stored
// files exactly, so a successful upload placed before it would break that count.
describe('picture uploads', () => {
  let server: TestServer;
  let user: SignedIn;
  // 65536 bytes; the refusal text "64 KB" expected further down follows from this number, so
  // change both together.
  const MAX = 64 * 1024;

  before(async () => {
    // The public address has a path prefix, /q, so the tests can tell addresses built from it
    // apart from the address the server listens on.
    server = await startTestServer({
      env: { UPLOAD_MAX_BYTES: String(MAX), PUBLIC_URL: 'https://pics.example.test/q' },
    });
    user = await server.register();
  });
  after(async () => {
    await server.close();
  });

  // The default token is read at call time, after the hook has registered the user. Passing null
  // does not trigger the default, which is how a request without a sign-in is made.
  const upload = (data: FormData, token: string | null = user.token) =>
    server.request<{ url?: string; error?: string }>('POST', '/upload/image', {
      rawBody: data,
      token,
    });
  const storedFiles = () => fs.readdir(server.config.uploadsDir);

  it('stores each picture type under a random name and serves it back with its type', async () => {
    for (const sample of SAMPLE_IMAGES) {
      // The sent name and declared type are deliberately wrong; only the bytes count.
      const reply = await upload(form(sample.bytes, '../../../etc/evil name.txt', 'text/html'));
      assert.equal(reply.status, 201, sample.extension);
      const url = String(reply.body.url);
      // Anchored at both ends, so nothing of the sent name can appear in the address, and the
      // extension has to match the sample's bytes rather than ".txt".
      const match = new RegExp(
        `^https://pics\\.example\\.test/q/uploads/([0-9a-f]{32})\\.${sample.extension}$`,
      ).exec(url);
      assert.ok(match, url);
      // Fetched from the listening address without /q: the prefix belongs to the public address,
      // not to the server's own route.
      const served = await fetch(`${server.url}/uploads/${match[1]}.${sample.extension}`);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), sample.mimeType);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), sample.bytes);
    }
    const files = await storedFiles();
    assert.equal(files.length, SAMPLE_IMAGES.length);
    assert.ok(files.every((name) => /^[0-9a-f]{32}\.(jpg|png|webp|gif)$/.test(name)));
  });

  it('builds addresses on the listening port when no public URL is set', async () => {
    // Needs its own server because the shared one has a public URL set.
    const local = await startTestServer();
    try {
      const someone = await local.register();
      const reply = await local.request<{ url: string }>('POST', '/upload/image', {
        rawBody: form(PNG.bytes, 'a.png'),
        token: someone.token,
      });
      assert.match(
        reply.body.url,
        new RegExp(`^http://localhost:${new URL(local.url).port}/uploads/[0-9a-f]{32}\\.png$`),
      );
    } finally {
      await local.close();
    }
  });

  // Each row holds a label, a function building the body, the expected status and the exact
  // message. The oversized row appends MAX zero bytes to a real PNG, so it exceeds the limit
  // whatever the sample's length.
  const refusals: [string, () => FormData, number, string][] = [
    [
      'text renamed .jpg',
      () => form(Buffer.from('just some text, not a picture'), 'photo.jpg'),
      415,
      '只能上传 JPEG、PNG、WebP 或 GIF 图片',
    ],
    [
      'HTML renamed .png',
      () => form(Buffer.from('<html><script>alert(1)</script>'), 'x.png', 'image/png'),
      415,
      '只能上传 JPEG、PNG、WebP 或 GIF 图片',
    ],
    [
      'an empty file',
      () => form(Buffer.alloc(0), 'empty.jpg'),
      415,
      '只能上传 JPEG、PNG、WebP 或 GIF 图片',
    ],
    [
      'a picture over the limit',
      () => form(Buffer.concat([PNG.bytes, Buffer.alloc(MAX)]), 'big.png', 'image/png'),
      413,
      '图片不能超过 64 KB',
    ],
    [
      'a picture under another field name',
      () => form(PNG.bytes, 'a.png', 'image/png', 'image'),
      400,
      '图片须放在名为 file 的字段中',
    ],
    [
      'a form without a file',
      () => {
        const data = new FormData();
        data.append('note', 'hello');
        return data;
      },
      400,
      '请选择要上传的图片',
    ],
  ];
  for (const [label, body, status, message] of refusals) {
    it(`refuses ${label} and stores nothing`, async () => {
      // Earlier tests have left files here, so the listing is compared with a snapshot instead of
      // with an empty directory. The name hides the imported hook inside this test.
      const before = await storedFiles();
      const reply = await upload(body());
      assert.equal(reply.status, status);
      assert.deepEqual(reply.body, { error: message });
      assert.deepEqual(await storedFiles(), before);
    });
  }

  // Written by hand because FormData always serialises to a complete body, which cannot show a
  // cut.
  const head =
    '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n' +
    'Content-Type: image/png\r\n\r\n';
  // The last row keeps 40 characters of the head, ending just after the "n" of "name", so neither
  // a field name nor a filename arrives and the message is the one for a missing file.
  const truncations: [string, Buffer, string][] = [
    ['inside the picture', Buffer.concat([Buffer.from(head), PNG.bytes]), '上传的内容不完整'],
    [
      'before the closing boundary',
      Buffer.concat([Buffer.from(head), PNG.bytes, Buffer.from('\r\n--cu')]),
      '上传的内容不完整',
    ],
    // Nothing of the file arrived at all.
    ['inside the part headers', Buffer.from(head.slice(0, 40)), '请选择要上传的图片'],
  ];
  for (const [label, body, message] of truncations) {
    it(`answers 400 to a form cut off ${label} and stores nothing`, async () => {
      const before = await storedFiles();
      // The boundary in the header must match the "--cut" written into the body. The HTTP request
      // itself is complete; only the multipart content stops early.
      const response = await fetch(`${server.url}/upload/image`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${user.token}`,
          'Content-Type': 'multipart/form-data; boundary=cut',
        },
        body,
      });
      assert.equal(response.status, 400);
      assert.deepEqual(await response.json(), { error: message });
      assert.deepEqual(await storedFiles(), before);
    });
  }

  it('refuses a JSON body and a visitor', async () => {
    const json = await server.request('POST', '/upload/image', {
      token: user.token,
      body: { file: 'x' },
    });
    assert.equal(json.status, 415);
    assert.deepEqual(json.body, { error: '请以 multipart/form-data 格式上传图片' });
    const visitor = await upload(form(PNG.bytes, 'a.png'), null);
    assert.equal(visitor.status, 401);
    assert.deepEqual(visitor.body, { error: '登录状态已失效，请重新登录' });
  });

  it('serves only stored random names: no path tricks, no other files', async () => {
    const reply = await upload(form(PNG.bytes, 'a.png'));
    const name = String(reply.body.url).split('/').pop() ?? '';
    // A file that really exists in the upload directory, so its refusal shows that being there is
    // not enough to be served.
    await fs.writeFile(`${server.config.uploadsDir}/notes.txt`, 'private');
    // The forms with an encoded slash reach the server as written, whereas fetch resolves the
    // plain "../" in the last one first and requests /quillmere.sqlite. The others alter a stored
    // name by case, suffix or extension.
    const attempts = [
      '/uploads/..%2Fquillmere.sqlite',
      '/uploads/..%2F..%2Fquillmere.sqlite',
      '/uploads/%2e%2e%2fquillmere.sqlite',
      '/uploads/notes.txt',
      `/uploads/${name.toUpperCase()}`,
      `/uploads/${name}%00.txt`,
      `/uploads/${name.replace('.png', '.html')}`,
      '/uploads/../quillmere.sqlite',
    ];
    for (const route of attempts) {
      const response = await fetch(`${server.url}${route}`);
      assert.ok(response.status === 400 || response.status === 404, `${route}: ${response.status}`);
      const body = (await response.json()) as { error?: string };
      assert.equal(typeof body.error, 'string');
    }
    // Well formed but not stored, so this reaches the answer for a missing picture.
    const missing = await fetch(`${server.url}/uploads/${'0'.repeat(32)}.png`);
    assert.equal(missing.status, 404);
    assert.deepEqual(await missing.json(), { error: '图片不存在' });
  });
});

describe('upload limits', () => {
  /** A PNG of exactly `size` bytes: the signature counts, the rest is padding. */
  const pngOfSize = (size: number) =>
    Buffer.concat([PNG.bytes, Buffer.alloc(Math.max(0, size - PNG.bytes.length))]);
  // The default of 400 bytes matters to the quota test, whose arithmetic depends on it.
  const upload = (server: TestServer, token: string, size = 400) =>
    server.request<{ url?: string; error?: string }>('POST', '/upload/image', {
      rawBody: form(pngOfSize(size), 'a.png', 'image/png'),
      token,
    });

  it('lets a user upload only so many pictures per window, answering 429 with Retry-After', async () => {
    const server = await startTestServer({
      adjust: (config) => void (config.uploadLimit = { maxAttempts: 3, windowMs: 60_000 }),
    });
    try {
      const [busy, other] = [await server.register(), await server.register()];
      // Sent together so that a limit checked and counted in separate steps would let too many
      // through. Which three succeed is not fixed, so only the number is checked.
      const statuses = (
        await Promise.all(Array.from({ length: 8 }, () => upload(server, busy.token)))
      ).map((reply) => reply.status);
      assert.equal(statuses.filter((status) => status === 201).length, 3);
      const refused = await upload(server, busy.token);
      assert.equal(refused.status, 429);
      assert.match(String(refused.body.error), /^上传过于频繁，请 \d+ 分钟后再试$/);
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      assert.equal((await upload(server, other.token)).status, 201, 'others are not limited');
      // Three from the limited user and one from the other.
      assert.equal((await fs.readdir(server.config.uploadsDir)).length, 4);
    } finally {
      await server.close();
    }
  });

  it('holds each user to a daily byte quota, also for uploads sent at once and across restarts', async () => {
    // Kept outside the server so that a second start can open the same data.
    const dataDir = await makeTempDir();
    const start = () =>
      startTestServer({ dataDir, adjust: (config) => void (config.uploadDailyBytes = 1000) });
    let server = await start();
    try {
      const [heavy, other] = [await server.register(), await server.register()];
      const statuses = (
        await Promise.all(Array.from({ length: 6 }, () => upload(server, heavy.token)))
      ).map((reply) => reply.status);
      // Two uploads make 800 bytes; a third would make 1200, past the quota of 1000.
      assert.equal(
        statuses.filter((status) => status === 201).length,
        2,
        `two of 400 bytes fit in 1000: ${statuses.join(' ')}`,
      );
      // 800 + 300 = 1100, still too much, although this picture is smaller than the ones accepted.
      const refused = await upload(server, heavy.token, 300);
      assert.equal(refused.status, 429);
      assert.equal(refused.body.error, '今日上传的图片已达上限，请稍后再试');
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
      assert.equal((await upload(server, other.token)).status, 201, 'each user has their own');
      assert.equal((await fs.readdir(server.config.uploadsDir)).length, 3);

      await server.close();
      server = await start();
      // The token issued before the restart is reused, and 429 rather than 401 shows that both the
      // sign-in and the used bytes survived.
      assert.equal((await upload(server, heavy.token, 300)).status, 429, 'the quota is stored');
    } finally {
      await server.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});

describe('failed picture writes', () => {
  it('leaves no file behind, empty or partial, when writing a picture fails', async () => {
    const dataDir = await makeTempDir();
    // Files past 1 MiB cannot be written, as on a full disk; the database stays far below it.
    const server = await runServerProcess({
      env: { DATA_DIR: dataDir, UPLOAD_MAX_BYTES: String(4 * 1024 * 1024) },
      fileSizeLimitKiB: 1024,
    });
    try {
      const register = await fetch(`${server.url}/auth/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'uploader', password: 'long-enough-1' }),
      });
      const { token } = (await register.json()) as { token: string };
      // No Content-Type is set here: fetch derives it from the form, including the boundary.
      const send = (bytes: Buffer) =>
        fetch(`${server.url}/upload/image`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}` },
          body: form(bytes, 'a.png', 'image/png'),
        });
      const uploadsDir = path.join(dataDir, 'uploads');

      // Slightly over 2 MiB, between the two limits.
      const failed = await send(Buffer.concat([PNG.bytes, Buffer.alloc(2 * 1024 * 1024)]));
      assert.equal(failed.status, 500);
      assert.deepEqual(await failed.json(), { error: '服务器内部错误，请稍后再试' });
      assert.deepEqual(await fs.readdir(uploadsDir), [], 'nothing left to serve');

      // The same process must still accept a picture that fits, so one failed write does not
      // disable uploads.
      const small = await send(PNG.bytes);
      assert.equal(small.status, 201);
      const stored = await fs.readdir(uploadsDir);
      assert.equal(stored.length, 1);
      const served = await fetch(String(((await small.json()) as { url: string }).url));
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG.bytes);
    } finally {
      await server.stop();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
