/*
 * Checks the server at its HTTP boundary: error answers, body parsing, time limits on connections,
 * CORS headers and what reaches the log. Requests go through the fetch-based helper of a test
 * server, except where the exact headers or the timing of bytes matter; those use node:http or a
 * bare socket. The first two suites share one server each, started before and closed after. The
 * CORS and log tests start their own with the settings they need and close them in finally, so a
 * failed assertion leaves no server running.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import net from 'node:net';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { PNG } from './helpers/sampleImages.js';
import { randomPassword, startTestServer, type TestServer } from './helpers/testServer.js';

describe('HTTP conventions', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
  });

  it('answers the health route', async () => {
    const reply = await server.request('GET', '/health');
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { ok: true });
    assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
  });

  it('answers unknown routes and methods with a JSON 404 in Chinese', async () => {
    // GET /videos exists, as a later test shows, so POST /videos tries a known path with an
    // unsupported method: the answer is 404, not 405.
    for (const [method, route] of [
      ['GET', '/nothing-here'],
      ['POST', '/videos'],
      ['PATCH', '/community/posts'],
    ] as const) {
      const reply = await server.request(method, route);
      assert.equal(reply.status, 404, `${method} ${route}`);
      assert.deepEqual(reply.body, { error: '接口不存在' });
    }
  });

  it('treats an empty body with the JSON content type as no body, for GET, DELETE and POST', async () => {
    // The charset parameter checks that the type is recognised with more than the bare name; the
    // helper keeps a Content-Type it is given.
    const list = await server.request('GET', '/videos', {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    assert.equal(list.status, 200);
    assert.deepEqual(list.body, { videos: [] });
    // A bodiless DELETE reaches the route, which then asks for a session.
    const deletion = await server.request('DELETE', '/community/post/abc');
    assert.equal(deletion.status, 401);
    // With no body at all the answer is the one for a non-object, not the one for malformed JSON,
    // so the parser let the empty body pass.
    const login = await server.request('POST', '/auth/login');
    assert.equal(login.status, 400);
    assert.equal(login.body.error, '请求体必须是 JSON 对象');
  });

  it('accepts an explicitly empty JSON body (Content-Length: 0) on GET and DELETE', async () => {
    const user = await server.register();
    const created = await server.request<{ post: { id: string } }>('POST', '/community/post', {
      token: user.token,
      body: { board: 'study', title: '空请求体', content: '正文', images: [] },
    });
    const send = (method: string, route: string) =>
      new Promise<{ status: number; body: string }>((resolve, reject) => {
        // Content-Length: 0 has to go out as written, so this uses node:http instead of the
        // fetch-based helper.
        const request = http.request(`${server.url}${route}`, {
          method,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': '0',
            Authorization: `Bearer ${user.token}`,
          },
        });
        request.on('response', (response) => {
          let body = '';
          // Decoding in the stream keeps a multi-byte character whole when two chunks split it.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        });
        request.on('error', reject);
        request.end();
      });
    const read = await send('GET', `/community/post/${created.body.post.id}`);
    assert.equal(read.status, 200);
    const deleted = await send('DELETE', `/community/post/${created.body.post.id}`);
    assert.equal(deleted.status, 200);
    assert.deepEqual(JSON.parse(deleted.body), { ok: true });
  });

  it('refuses malformed JSON, prototype poisoning and oversized bodies with Chinese messages', async () => {
    const malformed = await server.request('POST', '/auth/login', {
      rawBody: '{"username": "a",',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(malformed.status, 400);
    assert.equal(malformed.body.error, '请求体不是有效的 JSON');

    // Raw text is needed: in an object literal __proto__ sets the prototype, and JSON.stringify
    // would then leave it out.
    const poisoned = await server.request('POST', '/auth/login', {
      rawBody: '{"username":"a","password":"b","__proto__":{"role":"admin"}}',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(poisoned.status, 400);

    // The password alone has 307200 characters. The 413 shows that size is judged before the
    // credentials.
    const huge = await server.request('POST', '/auth/login', {
      body: { username: 'a', password: 'x'.repeat(300 * 1024) },
    });
    assert.equal(huge.status, 413);
    assert.equal(huge.body.error, '请求内容过大');

    const wrongType = await server.request('POST', '/auth/login', {
      rawBody: 'username=a',
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(wrongType.status, 415);
    assert.equal(wrongType.body.error, '不支持的请求格式');
  });

  // Each row holds the test's label, the body to send and the exact message expected. An array and
  // null both have typeof 'object', so they need checks of their own, and the messages for an
  // absent and a null field differ.
  const validationCases: [string, unknown, string][] = [
    ['a missing field', { username: 'someone' }, '缺少密码'],
    ['a number for a text', { username: 12345, password: 'abcdefg' }, '用户名的类型不正确'],
    ['an array for the body', [], '请求体必须是 JSON 对象'],
    ['null for a text', { username: null, password: 'abcdefg' }, '用户名的类型不正确'],
  ];
  for (const [label, body, message] of validationCases) {
    it(`explains ${label} in Chinese`, async () => {
      const reply = await server.request('POST', '/auth/register', { body });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { error: message });
    });
  }
});

describe('time limits on connections', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      adjust: (config) => {
        config.timeouts = { requestMs: 600, connectionIdleMs: 400, keepAliveMs: 300 };
      },
    });
  });
  after(async () => {
    await server.close();
  });

  interface RawConnection {
    socket: net.Socket;
    received: () => string;
    /** Milliseconds from opening until the server hung up; rejects after `withinMs`. */
    closed: (withinMs: number) => Promise<number>;
  }
  const connect = async (): Promise<RawConnection> => {
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    await once(socket, 'connect');
    const opened = performance.now();
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', () => undefined);
    // Waiting starts here, not in closed, so a hang-up before closed is called still counts.
    const ended = once(socket, 'close').then(() => performance.now() - opened);
    return {
      socket,
      // A function, because text is replaced with every chunk; a plain property would stay at its
      // first value.
      received: () => text,
      // The first to settle decides; if the socket closes in time, the timer's later rejection has
      // no effect.
      closed: (withinMs) =>
        Promise.race([
          ended,
          new Promise<number>((_, reject) =>
            setTimeout(() => reject(new Error(`still open after ${withinMs} ms`)), withinMs),
          ),
        ]),
    };
  };

  it('ends a request whose body trickles in, answering 408 in Chinese', async () => {
    const connection = await connect();
    connection.socket.write(
      'POST /auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    // One byte every 100 ms: never idle long enough for the idle limit.
    const trickle = setInterval(() => connection.socket.write(' '), 100);
    // The headers promise 100 bytes, which would take 10 s at this pace. Gaps of 100 ms stay under
    // the 400 ms idle limit, so the 600 ms request limit is what ends it.
    try {
      await connection.closed(3000);
    } finally {
      // Stops the writes even when closed rejects; a running interval would also keep the test
      // process alive.
      clearInterval(trickle);
      connection.socket.destroy();
    }
    // The anchors at the start and, below, at the end show that the 408 is the first answer and
    // its JSON the last thing sent.
    assert.match(connection.received(), /^HTTP\/1\.1 408 /);
    assert.match(connection.received(), /\{"error":"请求超时"\}$/);
  });

  it('closes a connection that sends nothing', async () => {
    // No request means no answer to check, so only the hang-up within 3 s is tested.
    const connection = await connect();
    try {
      await connection.closed(3000);
    } finally {
      connection.socket.destroy();
    }
  });

  it('closes an idle kept-alive connection after its answer', async () => {
    const connection = await connect();
    connection.socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: keep-alive\r\n\r\n');
    try {
      await connection.closed(3000);
    } finally {
      connection.socket.destroy();
    }
    // The answer must have arrived before the hang-up; an early close alone would satisfy the wait
    // above.
    assert.match(connection.received(), /^HTTP\/1\.1 200 /);
  });
});

describe('CORS', () => {
  // Sends what a browser asks before the real request. Node's fetch, unlike a browser's, lets the
  // caller set Origin.
  const preflight = (server: TestServer, origin: string) =>
    server.request('OPTIONS', '/community/posts', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });

  it('lets the default development origins through and no others', async () => {
    const server = await startTestServer();
    try {
      for (const origin of [
        'http://localhost:8081',
        'http://localhost:19006',
        'http://127.0.0.1:8081',
      ]) {
        const reply = await preflight(server, origin);
        assert.equal(reply.status, 204, origin);
        assert.equal(reply.headers.get('access-control-allow-origin'), origin);
        assert.match(reply.headers.get('access-control-allow-headers') ?? '', /Authorization/);
        assert.match(reply.headers.get('access-control-allow-methods') ?? '', /DELETE/);
        // Every request of the app is preflighted (its JSON content type); two hours per answer.
        assert.equal(reply.headers.get('access-control-max-age'), '7200');
      }
      // A refusal shows as an absent header: the browser, not the server, then withholds the
      // answer from the page.
      const foreign = await preflight(server, 'http://evil.test');
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);
      // The real request needs the header too, since browsers check it again after a successful
      // preflight.
      const simple = await server.request('GET', '/videos', {
        headers: { Origin: 'http://localhost:8081' },
      });
      assert.equal(simple.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    } finally {
      await server.close();
    }
  });

  it('allows any origin with "*" and only the listed ones otherwise', async () => {
    const any = await startTestServer({ env: { CORS_ORIGINS: '*' } });
    const listed = await startTestServer({ env: { CORS_ORIGINS: 'https://app.test' } });
    try {
      assert.equal(
        (await preflight(any, 'http://whatever.test')).headers.get('access-control-allow-origin'),
        '*',
      );
      assert.equal(
        (await preflight(listed, 'https://app.test')).headers.get('access-control-allow-origin'),
        'https://app.test',
      );
      // CORS_ORIGINS replaces the defaults instead of adding to them: this origin passes in the
      // test above but not here.
      assert.equal(
        (await preflight(listed, 'http://localhost:8081')).headers.get(
          'access-control-allow-origin',
        ),
        null,
      );
    } finally {
      await Promise.all([any.close(), listed.close()]);
    }
  });
});

describe('failures and logs', () => {
  const captureLog = () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString('utf8'));
        // Without this call the stream would deliver no further chunk after the first.
        done();
      },
    });
    return { lines, logStream };
  };

  it('keeps tokens and passwords out of the log at trace level, uploads included', async () => {
    const { lines, logStream } = captureLog();
    const server = await startTestServer({ env: { LOG_LEVEL: 'trace' }, logStream });
    try {
      const user = await server.register();
      // Registering gave one token and this gives a second, so the log is searched for both.
      const login = await server.request<{ token: string }>('POST', '/auth/login', {
        body: { username: user.user.username, password: user.password },
      });
      const upload = new FormData();
      upload.append('file', new Blob([PNG.bytes], { type: 'image/png' }), 'a.png');
      const uploaded = await server.request('POST', '/upload/image', {
        rawBody: upload,
        token: login.body.token,
      });
      assert.equal(uploaded.status, 201);
      const newPassword = randomPassword();
      const changed = await server.request('POST', '/auth/change-password', {
        token: login.body.token,
        body: { username: user.user.username, oldPassword: user.password, newPassword },
      });
      assert.equal(changed.status, 200);
      const admin = await server.loginAdmin();
      // The body carries the admin password to a route other than login. The status is not
      // checked, as only the log matters.
      await server.request('POST', '/videos/add', {
        token: admin.token,
        body: { url: 'https://example.test/trace', password: admin.password },
      });

      const log = lines.join('');
      // Guards against an empty success: if nothing had been logged at this level, finding no
      // secrets would prove nothing.
      assert.match(log, /busboy/, 'the upload logged its options at trace level');
      for (const secret of [
        user.password,
        user.token,
        login.body.token,
        newPassword,
        admin.token,
        server.admin.password,
      ]) {
        assert.ok(!log.includes(secret), 'a secret reached the log');
      }
    } finally {
      await server.close();
    }
  });

  it('answers an internal fault with a plain Chinese message and keeps secrets out of the log', async () => {
    const { lines, logStream } = captureLog();
    const server = await startTestServer({ env: { LOG_LEVEL: 'info' }, logStream });
    try {
      const user = await server.register();
      await server.request('POST', '/auth/login', {
        body: { username: user.user.username, password: user.password },
      });
      await server.request('POST', '/auth/login', {
        body: { username: user.user.username, password: 'wrong-password-123' },
      });
      await server.request('POST', '/community/post', {
        token: user.token,
        body: { board: 'study', title: 't', content: 'c', images: [] },
      });
      // Break the storage behind the server's back to provoke a fault.
      const db = new Database(server.config.databaseFile);
      db.exec('DROP TABLE articles');
      db.close();
      const broken = await server.request('GET', '/articles');
      assert.equal(broken.status, 500);
      assert.deepEqual(broken.body, { error: '服务器内部错误，请稍后再试' });

      const log = lines.join('');
      assert.match(log, /request failed/);
      // Shows that login requests were logged, which gives the search below its meaning.
      assert.match(log, /"url":"\/auth\/login"/);
      for (const secret of [
        user.password,
        user.token,
        'wrong-password-123',
        server.admin.password,
      ]) {
        assert.ok(!log.includes(secret), 'a secret reached the log');
      }
      // Searches for the header's name in any letter case, so even a header logged with its value
      // hidden fails the test.
      assert.ok(!/authorization/i.test(log), 'a header reached the log');
    } finally {
      await server.close();
    }
  });
});
