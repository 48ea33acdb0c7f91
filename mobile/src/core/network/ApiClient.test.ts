/** @jest-environment node */
import { ApiClient, type Timeouts } from './ApiClient';
import { ApiException, UnauthorizedApiException } from './ApiException';
import { nodeFetch } from './testing/nodeFetch';
import { closedPort, json, parseMultipart, raw, TestServer } from './testing/testServer';

// Node's FormData is the web one, so the upload is built as the web build builds it.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.web'));

/**
 * One server serves the whole file; a test sets its answer first and then reads what arrived from
 * `requests` or `last`.
 */
let server: TestServer;

beforeAll(async () => {
  server = await TestServer.start();
});
// Without this, an answer or a recorded request would leak into the next test, and the checks on
// the number of requests would count too many.
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * A plain value becomes a source that gives the same token at each read; a function is used as it
 * is, so a test can reject or change its answer between requests.
 */
function tokens(token: string | null | (() => Promise<string | null>)) {
  return { readToken: typeof token === 'function' ? token : () => Promise.resolve(token) };
}

/**
 * Options left out reach the client as undefined, where `??` puts its own defaults: the standard
 * time-outs and the platform's file reader. Without a token the client acts as a guest.
 */
function client(
  options: {
    token?: string | null;
    timeouts?: Timeouts;
    readFile?: (path: string) => Promise<Blob>;
    baseUrl?: string;
  } = {},
) {
  return new ApiClient(options.baseUrl ?? server.baseUrl, tokens(options.token ?? null), {
    fetch: nodeFetch(),
    timeouts: options.timeouts,
    readFile: options.readFile,
  });
}

/**
 * Turns an expected rejection into a value to inspect. An error of another class is thrown on, so
 * it fails the test under its own message instead of passing for an API failure.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiException> {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  // Reached when the request succeeded; without it a missing failure would give undefined and a
  // confusing error later.
  throw new Error('the request did not fail');
}

describe('failures of the server', () => {
  test.each([
    [
      '401 keeps the fixed text, whatever the body says',
      401,
      { error: '令牌已过期' },
      '登录状态已失效，请重新登录',
    ],
    ['"error" text', 400, { error: '用户名已存在' }, '用户名已存在'],
    ['"error" null falls to "message"', 404, { error: null, message: '帖子不存在' }, '帖子不存在'],
    ['"error" empty stays empty', 400, { error: '', message: '不会用到' }, ''],
    ['"error" a number gives its decimal text', 422, { error: 42 }, '42'],
    ['neither "error" nor "message"', 500, { detail: 'x' }, '网络请求失败，请稍后再试'],
    ['both null', 500, { error: null, message: null }, '网络请求失败，请稍后再试'],
  ])('%s', async (_case, status, body, message) => {
    server.answer((_request, response) => json(response, status, body));
    const failure = await failureOf(client().get('/videos'));
    expect(failure.message).toBe(message);
    // The status is kept in the 401 row as well, although its text ignores the body.
    expect(failure.statusCode).toBe(status);
  });

  test('a 401 is the one shared instance', async () => {
    server.answer((_request, response) => json(response, 401, {}));
    // toBe compares identity, so a new exception with the same text and status would not pass.
    expect(await failureOf(client().post('/community/post', {}))).toBe(
      UnauthorizedApiException.instance,
    );
  });

  test.each([
    ['plain text', 502, 'text/plain', 'Bad Gateway'],
    ['a JSON array', 500, 'application/json', '[{"error":"no"}]'],
    ['broken JSON', 503, 'application/json', '{"error":'],
  ])(
    'a non-2xx body of %s gives the English description naming the status',
    async (_case, status, type, body) => {
      // Sent through `raw` so the body stays as written. Plain text is not parsed, broken JSON
      // falls back to text, and the array parses but has no "error" member to read.
      server.answer((_request, response) => raw(response, status, type, body));
      const failure = await failureOf(client().get('/videos'));
      // The pattern stops after the number because the client appends the reason phrase, when the
      // response has one, in brackets.
      expect(failure.message).toMatch(new RegExp(`^Request failed with status code ${status}\\b`));
      expect(failure.statusCode).toBe(status);
    },
  );

  test('a failure reads as its bare message', async () => {
    server.answer((_request, response) => json(response, 403, { error: '无权删除' }));
    const failure = await failureOf(client().delete('/community/post/p1'));
    // A plain Error would read "Error: " before the message.
    expect(String(failure)).toBe('无权删除');
    expect(`${UnauthorizedApiException.instance}`).toBe('登录状态已失效，请重新登录');
  });
});

describe('answers of success', () => {
  test.each([
    [
      'a JSON object gives its members',
      'application/json',
      '{"url":"/u/1.jpg","n":1}',
      { url: '/u/1.jpg', n: 1 },
    ],
    ['a JSON array gives the empty map', 'application/json', '[1,2,3]', {}],
    ['plain text gives the empty map', 'text/plain', 'ok', {}],
    ['JSON text under a text type is not decoded', 'text/html', '{"a":1}', {}],
    ['an empty body gives the empty map', 'application/json', '', {}],
    ['undecodable JSON gives the empty map', 'application/json', '{oops', {}],
  ])('%s', async (_case, type, body, expected) => {
    // A 2xx status decides success by itself: a body that cannot be used gives an empty map, not a
    // failure.
    server.answer((_request, response) => raw(response, 200, type, body));
    await expect(client().get('/articles')).resolves.toEqual(expected);
  });
});

describe('headers', () => {
  test.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 't', 'Bearer t'],
    ['a token, sent as stored', 'eyJ.a-b_c', 'Bearer eyJ.a-b_c'],
  ])('%s', async (_case, token, authorization) => {
    await client({ token }).get('/videos');
    // An empty token counts as none, since the client tests it for truth; otherwise the header
    // would go out as a bare "Bearer ".
    expect(server.last.headers.authorization).toBe(authorization);
    // The check above also passes for a key that is present with the value undefined; this one
    // tells the two apart.
    expect('authorization' in server.last.headers).toBe(authorization !== undefined);
  });

  test('a store that cannot be read sends the request as a guest', async () => {
    // Built directly because the `client` helper accepts a token value, not a source that rejects.
    const api = new ApiClient(
      server.baseUrl,
      tokens(() => Promise.reject(new Error('keystore locked'))),
      {
        fetch: nodeFetch(),
      },
    );
    await expect(api.get('/videos')).resolves.toEqual({});
    expect(server.last.headers.authorization).toBeUndefined();
  });

  test('the token is read afresh for every request', async () => {
    let stored: string | null = 'first';
    const api = new ApiClient(
      server.baseUrl,
      tokens(() => Promise.resolve(stored)),
      { fetch: nodeFetch() },
    );
    await api.get('/a');
    // The source reads this variable when called. A client that kept the first token would send
    // "Bearer first" twice.
    stored = null;
    await api.get('/b');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      undefined,
    ]);
  });

  test.each([
    ['GET', (api: ApiClient) => api.get('/videos')],
    ['DELETE', (api: ApiClient) => api.delete('/videos/v1')],
    ['POST', (api: ApiClient) => api.post('/auth/login', { username: 'u' })],
  ])('%s says it speaks JSON', async (method, send) => {
    await send(client());
    expect(server.last.method).toBe(method);
    // GET and DELETE carry the type even without a body: the client leaves it out for form uploads
    // alone, where fetch must write the boundary itself.
    expect(server.last.headers['content-type']).toBe('application/json');
  });
});

describe('requests', () => {
  test.each([
    ['GET', (api: ApiClient) => api.get('/videos')],
    ['POST', (api: ApiClient) => api.post('/a', {})],
    ['PUT', (api: ApiClient) => api.put('/a', {})],
    ['DELETE', (api: ApiClient) => api.delete('/a')],
    ['an upload', (api: ApiClient) => api.uploadFile('a.jpg', '/a.jpg')],
  ])('%s asks for no HTTP caching', async (_case, call) => {
    server.answer((_request, response) => json(response, 200, {}));
    // The cache mode is an option of fetch, so it is caught on the way in, before the real fetch
    // sends the request.
    const inits: (RequestInit | undefined)[] = [];
    const recording: typeof fetch = (input, init) => {
      inits.push(init);
      return nodeFetch()(input, init);
    };
    const api = new ApiClient(server.baseUrl, tokens(null), {
      fetch: recording,
      readFile: () => Promise.resolve(new Blob(['x'])),
    });
    await call(api);
    // The one-element list also shows that a call leads to a single fetch.
    expect(inits.map((init) => init?.cache)).toEqual(['no-store']);
  });

  test('query parameters are encoded into the query string; absent ones are left out', async () => {
    await client().get('/community/posts', {
      board: 'life',
      page: 1,
      q: 'a b&c=d/中',
      missing: undefined,
      none: null,
    });
    // A space becomes %20, not a plus sign, and "&", "=" and "/" are escaped so that q stays one
    // value. 中 goes out as its three UTF-8 bytes, E4 B8 AD.
    expect(server.last.url).toBe('/community/posts?board=life&page=1&q=a%20b%26c%3Dd%2F%E4%B8%AD');
  });

  test.each([
    [
      'POST',
      (api: ApiClient) => api.post('/videos/add', { title: '标题', n: 2 }),
      '{"title":"标题","n":2}',
    ],
    [
      'PUT',
      (api: ApiClient) => api.put('/videos/v1/visibility', { visible: false }),
      '{"visible":false}',
    ],
    ['DELETE', (api: ApiClient) => api.delete('/videos/v1', { password: 'p' }), '{"password":"p"}'],
    ['DELETE', (api: ApiClient) => api.delete('/community/post/p1'), ''],
  ])('%s sends its body as JSON (or none)', async (method, send, body) => {
    await send(client());
    expect(server.last.method).toBe(method);
    // Compared as exact text, so key order and unescaped Chinese characters count; a DELETE
    // without a body must send zero bytes, not "{}" or "null".
    expect(server.last.body.toString('utf8')).toBe(body);
  });

  test('the path follows the base URL directly', async () => {
    await client({ baseUrl: `${server.baseUrl}/api` }).get('/videos/all');
    // The two strings are joined with nothing between them, so a path needs its leading slash and
    // a base URL must not end in one.
    expect(server.last.url).toBe('/api/videos/all');
  });
});

describe('transport failures', () => {
  // A GET with these budgets waits 150 ms for the headers, then 100 ms for the body; the two sums
  // differ so that a message shows which timer ran out.
  const shrunk: Timeouts = { connectMs: 50, sendMs: 50, receiveMs: 100 };

  // fetch cannot tell connecting from sending: a request without a body has nothing to send, so
  // it waits connect + receive for the headers; one with a body may also spend the send budget.
  const slowSend: Timeouts = { connectMs: 50, sendMs: 600, receiveMs: 50 };
  const file = () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])]));
  test.each([
    ['GET', (api: ApiClient) => api.get('/videos'), 'connect 0.05 s + receive 0.05 s', 100],
    [
      'DELETE without a body',
      (api: ApiClient) => api.delete('/p/1'),
      'connect 0.05 s + receive 0.05 s',
      100,
    ],
    [
      'POST',
      (api: ApiClient) => api.post('/auth/login', { username: 'a' }),
      'connect 0.05 s + send 0.6 s + receive 0.05 s',
      700,
    ],
    [
      'an upload',
      (api: ApiClient) => api.uploadFile('a.jpg', '/a.jpg'),
      'connect 0.05 s + send 0.6 s + receive 0.05 s',
      700,
    ],
  ])(
    '%s to a server that never answers times out after %s, naming those budgets',
    async (_case, call, budgets, budgetMs) => {
      // The handler leaves the response open, so no headers arrive and the first timer has to end
      // the wait.
      server.answer(() => undefined);
      const started = performance.now();
      const failure = await failureOf(call(client({ timeouts: slowSend, readFile: file })));
      const elapsed = performance.now() - started;
      // The total is the sum of the named budgets: 50 + 50 ms gives 0.1 s, and 50 + 600 + 50 ms
      // gives 0.7 s.
      expect(failure.message).toBe(
        `The request timed out: no response within ${budgetMs / 1000} s (${budgets}).`,
      );
      expect(failure.statusCode).toBeUndefined();
      // A time-out must not lead to a second attempt.
      expect(server.requests).toHaveLength(1);
      // Timers never fire early; the upper bound leaves a busy machine room, yet stays below
      // the send budget that a request without a body must not wait for.
      expect(elapsed).toBeGreaterThanOrEqual(budgetMs - 5);
      // Applies to the two rows without a body, where 100 is below 600; the 700 ms rows are bound
      // to exceed the send budget.
      if (budgetMs < slowSend.sendMs) expect(elapsed).toBeLessThan(slowSend.sendMs);
    },
  );

  test('a body that stalls after the headers is a receive time-out', async () => {
    server.answer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Writing part of the body sends the headers out, which starts the receive timer; the
      // response is not ended, so reading the text hangs.
      response.write('{"videos":');
    });
    const failure = await failureOf(client({ timeouts: shrunk }).get('/videos'));
    expect(failure.message).toMatch(/timed out/);
    // This is the receive budget alone. The wait for the headers would have named 0.15 s.
    expect(failure.message).toContain('0.1 s');
    expect(failure.statusCode).toBeUndefined();
  });

  test('a refused connection is a connection error without a status', async () => {
    const port = await closedPort();
    const failure = await failureOf(client({ baseUrl: `http://127.0.0.1:${port}` }).get('/videos'));
    // Node's fetch itself says little more than that it failed; the refusal is in the error's
    // cause, which the client reads first.
    expect(failure.message).toMatch(/^Connection error: .*ECONNREFUSED/);
    expect(failure.statusCode).toBeUndefined();
  });

  test('dispose cuts off a running request and refuses new ones', async () => {
    server.answer(() => undefined);
    const api = client();
    // The failure handler is attached at once, so the rejection caused by dispose is not left
    // unhandled.
    const running = failureOf(api.get('/videos'));
    // Disposing earlier could abort the request before it left, and the count of one below would
    // not hold.
    await waitFor(() => server.requests.length === 1);
    api.dispose();
    // The abort surfaces as an error of fetch, but the reason given to cancel takes precedence
    // over that error's text.
    expect((await running).message).toMatch(/client was closed/);
    expect((await failureOf(api.get('/articles'))).message).toMatch(/client was closed/);
    // The second call was refused before fetch, so the server still knows of the first alone.
    expect(server.requests).toHaveLength(1);
  });
});

describe('upload', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x7f]);

  test.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['live.heic', 'image/heic'],
    ['anim.webp', 'image/webp'],
    ['notes', 'application/octet-stream'],
    ['archive.xyz', 'application/octet-stream'],
  ])('%s goes out as the one part "file" typed %s', async (fileName, mediaType) => {
    server.answer((_request, response) => json(response, 200, { url: '/uploads/1' }));
    const readFile = jest.fn(() => Promise.resolve(new Blob([bytes])));

    // The local path ends in ".bin" on purpose of the check: name and media type must follow the
    // file name given, not the path.
    const answer = await client({ token: 'tok', readFile }).uploadFile(
      fileName,
      '/cache/picked.bin',
    );

    expect(answer).toEqual({ url: '/uploads/1' });
    expect(readFile).toHaveBeenCalledWith('/cache/picked.bin');
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/upload/image');
    expect(server.last.headers.authorization).toBe('Bearer tok');
    // The boundary that separates the parts stands in the Content-Type header, so parsing also
    // proves that fetch's own header went out.
    const parts = parseMultipart(server.last.headers['content-type'], server.last.body);
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatchObject({ name: 'file', filename: fileName, contentType: mediaType });
    // Copied into plain arrays so that the numbers are compared, whatever class holds the bytes on
    // either side.
    expect([...parts[0]!.content]).toEqual([...bytes]);
  });

  test('a local file that cannot be read fails unchanged, and nothing is sent', async () => {
    const unreadable = new Error('ENOENT: no such file');
    const api = client({ readFile: () => Promise.reject(unreadable) });
    // The very same error object must come through, not an ApiException around it. The file is
    // read before the request is built, which is why the server sees nothing.
    await expect(api.uploadFile('a.jpg', '/gone.jpg')).rejects.toBe(unreadable);
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Polls about every 10 ms, at most 100 times, so it gives up after roughly one second.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  // Checked once more because the condition may have come true during the last wait.
  if (!condition()) throw new Error('condition not met');
}
