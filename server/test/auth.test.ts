/*
 * Talks over HTTP to real test servers and checks accounts, bearer tokens, password changes and
 * attempt limits by status code and exact error text. The account and password-change suites each
 * share one server with a roomy attempt limit and keep their tests apart through unique usernames.
 * Tests of token lifetime and of limits start their own server, because they change its
 * configuration or fill counters that would spill into other tests. Registering through the helper
 * yields the token together with the plain password, so a test can sign in again.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import {
  randomPassword,
  roomyAttemptLimit,
  startTestServer,
  uniqueName,
  type Reply,
  type TestServer,
} from './helpers/testServer.js';

/**
 * Sends one prepared request; the burst tests call it many times at once.
 */
type RequestFn = () => Promise<Reply>;

/**
 * The form Date.toISOString writes: UTC with milliseconds.
 */
const ISO_Z = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * For suites whose many tests share one server: their failed sign-ins come from one address and
 * would add up against its limit.
 */
const roomyLimit = { adjust: roomyAttemptLimit };

describe('accounts', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer(roomyLimit);
  });
  after(async () => {
    await server.close();
  });

  it('registers, signs the new account in, and signs in again with the same password', async () => {
    const username = uniqueName('reader');
    const password = randomPassword();
    const registered = await server.request<{ token: string; user: Record<string, unknown> }>(
      'POST',
      '/auth/register',
      {
        body: { username, password },
      },
    );
    assert.equal(registered.status, 201);
    // URL-safe characters only; 43 of them are enough to carry 32 bytes.
    assert.match(registered.body.token, /^[A-Za-z0-9_-]{43,}$/);
    // The exact key list makes the test fail if another field, such as the password hash, ever
    // slips into the reply.
    assert.deepEqual(Object.keys(registered.body.user).sort(), [
      'createdAt',
      'id',
      'role',
      'username',
    ]);
    assert.equal(registered.body.user.username, username);
    assert.equal(registered.body.user.role, 'user');
    assert.match(String(registered.body.user.createdAt), ISO_Z);

    const login = await server.request<{ token: string; user: Record<string, unknown> }>(
      'POST',
      '/auth/login',
      {
        body: { username, password },
      },
    );
    assert.equal(login.status, 200);
    // A second sign-in opens a session of its own with a new token, while the account data stays
    // the same.
    assert.notEqual(login.body.token, registered.body.token);
    assert.deepEqual(login.body.user, registered.body.user);

    // The token works as a bearer token.
    const post = await server.request('POST', '/community/post', {
      token: login.body.token,
      body: { board: 'general', title: '你好', content: '第一帖', images: [] },
    });
    assert.equal(post.status, 201);
  });

  it('stores only digests of tokens and salted hashes of passwords', async () => {
    const user = await server.register();
    // A second, read-only connection to the file the running server uses, so the test sees what
    // was really stored.
    const db = new Database(server.config.databaseFile, { readonly: true });
    try {
      // Whole rows are dumped rather than chosen columns, so a raw token or password is found as
      // text wherever it was put.
      const dump = JSON.stringify([
        db.prepare('SELECT * FROM sessions').all(),
        db.prepare('SELECT * FROM users').all(),
      ]);
      assert.ok(!dump.includes(user.token), 'raw token stored');
      assert.ok(!dump.includes(user.password), 'raw password stored');
      const row = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.user.id) as {
        password_hash: string;
      };
      assert.match(row.password_hash, /^scrypt\$/);
    } finally {
      db.close();
    }
  });

  it('refuses a taken username, in any letter case', async () => {
    const first = await server.register(uniqueName('Dup'));
    // The last spelling has a space on both sides. It gets 409 and not the 400 for spaces in a
    // name, so outer spaces are trimmed before the name is checked.
    for (const username of [
      first.user.username,
      first.user.username.toUpperCase(),
      ` ${first.user.username} `,
    ]) {
      const again = await server.request('POST', '/auth/register', {
        body: { username, password: randomPassword() },
      });
      assert.equal(again.status, 409, username);
      assert.deepEqual(again.body, { error: '该用户名已被注册' });
    }
  });

  // Label, username, password and expected message. Lengths sit one step outside the permitted
  // range: 1 and 33 for names, 5 and 129 for passwords. Four spaces are reported as empty although
  // four is a valid length, so trimming comes before the length check.
  const badRegistrations: [string, string, string, string][] = [
    ['a one-letter name', 'a', 'good-password', '用户名长度应为 2–32 个字符'],
    ['a name of spaces', '    ', 'good-password', '用户名不能为空'],
    ['a 33-letter name', 'n'.repeat(33), 'good-password', '用户名长度应为 2–32 个字符'],
    ['a name with a space inside', 'two words', 'good-password', '用户名不能包含空格或控制字符'],
    [
      'a name with a control character',
      'bell\u0007x',
      'good-password',
      '用户名不能包含空格或控制字符',
    ],
    [
      'a name with a zero-width character',
      'zero\u200bwidth',
      'good-password',
      '用户名不能包含空格或控制字符',
    ],
    ['a name with a Hangul filler', 'a\u3164b', 'good-password', '用户名不能包含不可见字符'],
    ['a name of a Hangul filler', '\u3164\u3164', 'good-password', '用户名不能包含不可见字符'],
    [
      'a name with a variation selector',
      'heart\ufe0f',
      'good-password',
      '用户名不能包含不可见字符',
    ],
    ['a name with a braille blank', 'ab\u2800', 'good-password', '用户名不能包含不可见字符'],
    ['a name of combining marks only', '\u0301\u0308', 'good-password', '用户名不能包含不可见字符'],
    [
      'a name starting with a combining mark',
      '\u0301abc',
      'good-password',
      '用户名不能包含不可见字符',
    ],
    [
      'a name with a private-use character',
      'ab\ue000',
      'good-password',
      '用户名不能包含不可见字符',
    ],
    ['a five-letter password', 'shortpw', '12345', '密码长度应为 6–128 个字符'],
    ['a 129-letter password', 'longpw', 'p'.repeat(129), '密码长度应为 6–128 个字符'],
    ['a password of spaces', 'spacepw', '        ', '密码不能全为空格'],
  ];
  for (const [label, username, password, message] of badRegistrations) {
    it(`refuses to register ${label}`, async () => {
      const reply = await server.request('POST', '/auth/register', {
        body: { username, password },
      });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { error: message });
      // Had the account been created in spite of the refusal, these same credentials would sign in
      // with 200.
      const login = await server.request('POST', '/auth/login', { body: { username, password } });
      assert.equal(login.status, 400, 'nothing was created');
    });
  }

  it('refuses look-alikes of a taken name: any letter case, full-width forms, compatibility forms', async () => {
    const suffix = uniqueName('');
    // Each first name is registered and the others must then collide with it. Full-width letters
    // and the ﬁ ligature need NFKC to match plain letters. The ß needs more than lower-casing,
    // which leaves it as it is; upper-casing turns it into SS.
    const cases: [string, string[]][] = [
      [`Σigma${suffix}`, [`σigma${suffix}`, `ΣIGMA${suffix}`, `ΣiGmA${suffix}`]],
      [`halv${suffix}`, [`ｈａｌｖ${suffix}`, `ＨＡＬＶ${suffix}`]],
      [`ﬁne${suffix}`, [`fine${suffix}`, `FINE${suffix}`]],
      [`straße${suffix}`, [`STRASSE${suffix}`, `strasse${suffix}`]],
    ];
    for (const [taken, lookAlikes] of cases) {
      const first = await server.register(taken);
      // Only compatibility forms are replaced in the stored name: ﬁne is kept as fine, but straße
      // keeps its ß. Letter case is evened out for comparison alone.
      assert.equal(first.user.username, taken.normalize('NFKC'), 'stored in NFKC form');
      for (const username of lookAlikes) {
        const again = await server.request('POST', '/auth/register', {
          body: { username, password: randomPassword() },
        });
        assert.equal(again.status, 409, username);
        assert.deepEqual(again.body, { error: '该用户名已被注册' });
      }
      const login = await server.request('POST', '/auth/login', {
        body: { username: lookAlikes[0], password: first.password },
      });
      assert.equal(login.status, 200, 'signs in under any form of the name');
    }
  });

  it('refuses text with lone surrogates anywhere in a JSON body', async () => {
    const user = await server.register();
    // The doubled backslashes put a JSON escape on the wire, so the body is valid JSON and the
    // lone surrogate appears only once it is parsed. Registration is sent signed out, hence its
    // null token.
    const bodies: [string, string, string | null][] = [
      ['/auth/register', `{"username":"ab\\ud800cd","password":"good-password"}`, null],
      [
        '/community/post',
        `{"board":"study","title":"t\\udc00","content":"c","images":[]}`,
        user.token,
      ],
      [
        '/community/post',
        `{"board":"study","title":"t","content":"c","images":["https://a.test/\\ud83d.png"]}`,
        user.token,
      ],
    ];
    for (const [route, rawBody, token] of bodies) {
      const reply = await server.request('POST', route, {
        rawBody,
        token,
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(reply.status, 400, rawBody);
      assert.deepEqual(reply.body, { error: '请求内容包含无效的字符' });
    }
    // The same high surrogate as in the image address above, now followed by its low half.
    const paired = await server.request('POST', '/community/post', {
      rawBody: `{"board":"study","title":"\\ud83d\\ude00","content":"c","images":[]}`,
      token: user.token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(paired.status, 201, 'a whole surrogate pair is an ordinary character');
    assert.equal((paired.body.post as { title: string }).title, '😀');
  });

  it('accepts Chinese names and counts characters, not bytes', async () => {
    // Seven characters four times over make 28, within the limit of 32, although they take 84
    // bytes in UTF-8.
    const user = await server.register('哈尔维克的读者'.repeat(4));
    assert.equal(user.user.username.length, 28);
  });

  it('answers a wrong password and an unknown user alike with 400', async () => {
    const user = await server.register();
    const wrong = await server.request('POST', '/auth/login', {
      body: { username: user.user.username, password: 'not-the-password' },
    });
    const unknown = await server.request('POST', '/auth/login', {
      body: { username: uniqueName('ghost'), password: 'whatever1' },
    });
    // Both replies must be identical, or the answer would reveal which usernames exist.
    for (const reply of [wrong, unknown]) {
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.body, { error: '用户名或密码错误' });
    }
  });
});

describe('bearer tokens', () => {
  it('answers 401 for missing, malformed, unknown and expired tokens', async () => {
    // Sessions last 400 ms here, short enough for the test to wait for the end of one.
    const server = await startTestServer({ adjust: (config) => void (config.sessionTtlMs = 400) });
    try {
      const user = await server.register();
      const post = (headers: Record<string, string>) =>
        server.request('POST', '/community/post', {
          headers,
          body: { board: 'life', title: 't', content: 'c', images: [] },
        });
      // The last case swaps the final letter for A, or for B when it already is A, so the token is
      // sure to differ.
      const cases: [string, Record<string, string>][] = [
        ['no header', {}],
        ['an empty bearer', { Authorization: 'Bearer ' }],
        ['another scheme', { Authorization: `Basic ${user.token}` }],
        ['an unknown token', { Authorization: `Bearer ${'x'.repeat(43)}` }],
        [
          'a token with one letter changed',
          {
            Authorization: `Bearer ${user.token.slice(0, -1)}${user.token.endsWith('A') ? 'B' : 'A'}`,
          },
        ],
      ];
      for (const [label, headers] of cases) {
        const reply = await post(headers);
        assert.equal(reply.status, 401, label);
        assert.deepEqual(reply.body, { error: '登录状态已失效，请重新登录' });
      }
      // The token must still be alive at this point, so the requests above have to finish within
      // 400 ms of the registration.
      assert.equal((await post({ Authorization: `Bearer ${user.token}` })).status, 201);
      // Waiting 500 ms outlasts the 400 ms lifetime, so the very token that was just accepted is
      // now refused.
      await new Promise((resolve) => setTimeout(resolve, 500));
      assert.equal((await post({ Authorization: `Bearer ${user.token}` })).status, 401, 'expired');
    } finally {
      await server.close();
    }
  });

  it('ignores a bad token on public reads', async () => {
    const server = await startTestServer();
    try {
      // The token is well formed but unknown. A route that needs no account answers as if none had
      // been sent, instead of 401.
      const reply = await server.request('GET', '/community/posts?board=all&page=1', {
        token: 'y'.repeat(43),
      });
      assert.equal(reply.status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('registration limit', () => {
  /** Registers from a chosen loopback address, so that two callers can be told apart. */
  const registerFrom = (server: TestServer, localAddress: string) =>
    new Promise<{ status: number; retryAfter: string | undefined; body: string }>(
      (resolve, reject) => {
        const body = JSON.stringify({ username: uniqueName('reg'), password: randomPassword() });
        // The plain http client is used because it lets the caller pick the local address of the
        // connection.
        const request = http.request(`${server.url}/auth/register`, {
          method: 'POST',
          localAddress,
          headers: { 'Content-Type': 'application/json' },
        });
        request.on('response', (response) => {
          let text = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (text += chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              retryAfter: response.headers['retry-after'],
              body: text,
            }),
          );
        });
        // Without this a failed connection would leave the promise pending and the test hanging.
        request.on('error', reject);
        request.end(body);
      },
    );

  it('lets one address register only so many accounts per window, even at once', async () => {
    const server = await startTestServer({
      adjust: (config) => void (config.registrationLimit = { maxAttempts: 3, windowMs: 60_000 }),
    });
    try {
      // Twelve requests start together against a limit of three. Exactly three may succeed, which
      // holds only if an attempt is counted before the server begins any slow work on it.
      const replies = await Promise.all(
        Array.from({ length: 12 }, () => registerFrom(server, '127.0.0.1')),
      );
      const statuses = replies.map((reply) => reply.status);
      assert.equal(statuses.filter((status) => status === 201).length, 3);
      assert.equal(statuses.filter((status) => status === 429).length, 9);
      const refused = replies.find((reply) => reply.status === 429);
      assert.ok(Number(refused?.retryAfter) > 0);
      assert.match(
        String(JSON.parse(refused?.body ?? '{}').error),
        /^注册次数过多，请 \d+ 分钟后再试$/,
      );
      assert.equal((await registerFrom(server, '127.0.0.2')).status, 201, 'other addresses');
    } finally {
      await server.close();
    }
  });
});

describe('password change', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer(roomyLimit);
  });
  after(async () => {
    await server.close();
  });

  const login = (username: string, password: string) =>
    server.request('POST', '/auth/login', { body: { username, password } });

  it('works signed out, checks the current password first, and ends all sessions', async () => {
    const user = await server.register();
    // Now the account has two sessions, one from registering and one from this sign-in; both have
    // to end below.
    const other = await login(user.user.username, user.password);
    const newPassword = randomPassword();

    // No token is sent: the username and current password alone identify the account.
    const refused = await server.request('POST', '/auth/change-password', {
      body: { username: user.user.username, oldPassword: 'wrong-password', newPassword },
    });
    assert.equal(refused.status, 400);
    assert.deepEqual(refused.body, { error: '用户名或当前密码错误' });
    assert.equal(
      (await login(user.user.username, user.password)).status,
      200,
      'password unchanged after refusal',
    );

    const changed = await server.request('POST', '/auth/change-password', {
      body: { username: user.user.username, oldPassword: user.password, newPassword },
    });
    assert.equal(changed.status, 200);
    assert.deepEqual(changed.body, { ok: true });
    assert.equal((await login(user.user.username, user.password)).status, 400);
    assert.equal((await login(user.user.username, newPassword)).status, 200);
    for (const token of [user.token, String(other.body.token)]) {
      // The post does not exist, which makes this a harmless probe of a session: 401 means the
      // token is dead, 404 means it was accepted and only the post was missing.
      const reply = await server.request('DELETE', '/community/post/abc', { token });
      assert.equal(reply.status, 401, 'old sessions end');
    }
  });

  it('keeps the session it was sent with when that session is the account’s own', async () => {
    const user = await server.register();
    const stranger = await server.register();
    // A second session of the same account, to show that the change ends the sessions it was not
    // sent with.
    const spare = String((await login(user.user.username, user.password)).body.token);
    const newPassword = randomPassword();
    const changed = await server.request('POST', '/auth/change-password', {
      token: user.token,
      body: { username: user.user.username, oldPassword: user.password, newPassword },
    });
    assert.equal(changed.status, 200);
    // Here 404 is the good outcome: the token passed the sign-in check and the lookup then found
    // no post.
    assert.equal(
      (await server.request('DELETE', '/community/post/abc', { token: user.token })).status,
      404,
      'kept',
    );
    assert.equal(
      (await server.request('DELETE', '/community/post/abc', { token: spare })).status,
      401,
      'ended',
    );
    // The change must end sessions by account; ending all but the current one in the whole table
    // would sign the stranger out too.
    assert.equal(
      (await server.request('DELETE', '/community/post/abc', { token: stranger.token })).status,
      404,
      'others untouched',
    );
  });

  it('refuses an unusable new password and an unknown user without changing anything', async () => {
    const user = await server.register();
    // The current password is right, so the refusal can come only from the new one being too
    // short.
    const short = await server.request('POST', '/auth/change-password', {
      body: { username: user.user.username, oldPassword: user.password, newPassword: '123' },
    });
    assert.equal(short.status, 400);
    assert.deepEqual(short.body, { error: '密码长度应为 6–128 个字符' });
    assert.equal((await login(user.user.username, user.password)).status, 200);

    // The same text as for a wrong current password, so this route does not reveal which usernames
    // exist either.
    const ghost = await server.request('POST', '/auth/change-password', {
      body: { username: uniqueName('ghost'), oldPassword: 'whatever1', newPassword: 'whatever2' },
    });
    assert.equal(ghost.status, 400);
    assert.deepEqual(ghost.body, { error: '用户名或当前密码错误' });

    const missing = await server.request('POST', '/auth/change-password', {
      body: { username: user.user.username, oldPassword: user.password },
    });
    assert.equal(missing.status, 400);
    assert.deepEqual(missing.body, { error: '缺少新密码' });
  });
});

describe('attempt limits', () => {
  it('locks a username after 10 failures, even for the right password, without touching other names', async () => {
    const server = await startTestServer();
    try {
      const victim = await server.register();
      const bystander = await server.register();
      // Ten wrong guesses use up the default limit, and they are still answered with 400 because
      // their passwords were checked.
      for (let attempt = 0; attempt < 10; attempt += 1) {
        const reply = await server.request('POST', '/auth/login', {
          body: { username: victim.user.username, password: `guess-${attempt}` },
        });
        assert.equal(reply.status, 400);
      }
      // The right password gets 429 and not 200, so the limit is consulted before the password.
      const locked = await server.request('POST', '/auth/login', {
        body: { username: victim.user.username, password: victim.password },
      });
      assert.equal(locked.status, 429);
      assert.match(String(locked.body.error), /^尝试次数过多，请 \d+ 分钟后再试$/);
      assert.ok(Number(locked.headers.get('retry-after')) > 0);
      const changing = await server.request('POST', '/auth/change-password', {
        body: {
          username: victim.user.username,
          oldPassword: victim.password,
          newPassword: randomPassword(),
        },
      });
      assert.equal(changing.status, 429, 'password change shares the limit');
      // One address made 10 failures too, so the limit now holds for the address as well.
      const fromSameAddress = await server.request('POST', '/auth/login', {
        body: { username: bystander.user.username, password: bystander.password },
      });
      assert.equal(fromSameAddress.status, 429);
    } finally {
      await server.close();
    }
  });

  // Every attempt is counted before its password is checked, so sending at once gains nothing.
  const burstCases: [string, number, number, (server: TestServer) => Promise<RequestFn>][] = [
    [
      'wrong sign-ins',
      200,
      400,
      async (server) => {
        // The account is set up before the burst begins, so the returned function sends nothing
        // but the guess.
        const victim = await server.register();
        return () =>
          server.request('POST', '/auth/login', {
            body: { username: victim.user.username, password: 'wrong-password' },
          });
      },
    ],
    [
      'password changes with a wrong current password',
      100,
      400,
      async (server) => {
        const victim = await server.register();
        return () =>
          server.request('POST', '/auth/change-password', {
            body: {
              username: victim.user.username,
              oldPassword: 'wrong-password',
              newPassword: randomPassword(),
            },
          });
      },
    ],
    [
      'guesses at the administrator password',
      300,
      403,
      async (server) => {
        // The administrator is properly signed in; it is the password repeated in the body that is
        // wrong, which this route answers with 403.
        const admin = await server.loginAdmin();
        return () =>
          server.request('POST', '/videos/add', {
            token: admin.token,
            body: { url: 'https://example.test/burst', password: 'wrong-password' },
          });
      },
    ],
  ];
  // The refusal is the status of a password that was checked and found wrong. Counting those
  // replies therefore counts the checks, apart from requests turned away with 429.
  for (const [label, count, refusal, prepare] of burstCases) {
    it(`checks at most the limit of ${count} concurrent ${label}; the rest answer 429`, async () => {
      // A new server for each case, so that one burst does not use up the places of the next.
      const server = await startTestServer();
      try {
        const send = await prepare(server);
        const replies = await Promise.all(Array.from({ length: count }, () => send()));
        const statuses = replies.map((reply) => reply.status);
        const checked = statuses.filter((status) => status === refusal).length;
        // Ten is the default limit. With 200 sign-ins, at most 10 may answer 400 and the remaining
        // 190 or more must answer 429.
        assert.ok(checked <= 10, `${checked} passwords checked`);
        assert.ok(checked >= 1, 'the first attempts are checked');
        // Leaves no room for a third kind of reply, such as a server error under load.
        assert.equal(statuses.filter((status) => status === 429).length, count - checked);
      } finally {
        await server.close();
      }
    });
  }

  it('gives a successful attempt’s place back, so a right password is not locked out by itself', async () => {
    const server = await startTestServer({
      adjust: (config) => void (config.loginLimit = { maxFailures: 3, windowMs: 60_000 }),
    });
    try {
      const user = await server.register();
      // Five rounds against a limit of three: if successes kept their places, rounds 0 to 2 would
      // fill the limit and round 3 would answer 429.
      for (let round = 0; round < 5; round += 1) {
        const reply = await server.request('POST', '/auth/login', {
          body: { username: user.user.username, password: user.password },
        });
        assert.equal(reply.status, 200, `round ${round}`);
      }
    } finally {
      await server.close();
    }
  });

  it('counts failures per username, and a success clears that name', async () => {
    const server = await startTestServer({
      adjust: (config) => void (config.loginLimit = { maxFailures: 3, windowMs: 60_000 }),
    });
    try {
      const user = await server.register();
      const fail = () =>
        server.request('POST', '/auth/login', {
          body: { username: user.user.username, password: 'bad-password' },
        });
      // After these two failures both the name and the address stand at 2 of 3. The sign-in that
      // follows resets the name but leaves the address at 2.
      await fail();
      await fail();
      assert.equal(
        (
          await server.request('POST', '/auth/login', {
            body: { username: user.user.username, password: user.password },
          })
        ).status,
        200,
      );
      // The address has two failures left on record; the name was cleared.
      assert.equal((await fail()).status, 400);
      // The failure before this one brought the address to 3, while the name is only at 1, so this
      // refusal can come only from the address.
      assert.equal((await fail()).status, 429, 'address limit reached');
    } finally {
      await server.close();
    }
  });
});
