/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';
import { nodeFetch } from '@/core/network/testing/nodeFetch';
import { json, TestServer } from '@/core/network/testing/testServer';

import { AuthApi } from './AuthApi';

/**
 * One server and one API object serve all the tests below; each test sets the server's answer
 * before it calls.
 */
let server: TestServer;
let api: AuthApi;

// The API runs over the real `ApiClient`, so the tests see the request as sent and the failures as
// the client maps them. The token reader yields "stored", which the password change must send as
// "Bearer stored".
beforeAll(async () => {
  server = await TestServer.start();
  api = new AuthApi(
    new ApiClient(
      server.baseUrl,
      { readToken: () => Promise.resolve('stored') },
      { fetch: nodeFetch() },
    ),
  );
});
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * The record has `_id` and no role, so the sign-in test also covers the mapping to `id` and the
 * default role "user".
 */
const validAnswer = {
  token: 'tok',
  user: { _id: 'u1', username: 'ming', createdAt: '2024-01-02T03:04:05.000Z' },
};

describe('sign-in and registration', () => {
  // The spaces in " ming" and "pw " must survive: trimming belongs to the form's `submit`, not to
  // this layer.
  test.each([
    ['login', '/auth/login', (a: AuthApi) => a.login(' ming', 'pw ')],
    ['register', '/auth/register', (a: AuthApi) => a.register(' ming', 'pw ')],
  ])('%s posts exactly "username" and "password", as given', async (_op, path, call) => {
    server.answer((_request, response) => json(response, 200, validAnswer));

    const payload = await call(api);

    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe(path);
    // Compared as raw text, so an extra field, a renamed key or another key order fails.
    expect(server.last.body.toString('utf8')).toBe('{"username":" ming","password":"pw "}');
    expect(payload.token).toBe('tok');
    expect(payload.user).toMatchObject({ id: 'u1', username: 'ming', role: 'user' });
    expect(payload.user.createdAt?.toISOString()).toBe('2024-01-02T03:04:05.000Z');
  });

  // Each answer has status 200, so it is `mapAuthPayload` that fails, and the exception has no
  // status code. The array row needs its own check because `typeof` calls an array an object too.
  test.each([
    ['"user" null', { token: 'tok', user: null }],
    ['no "user"', { token: 'tok' }],
    ['"user" an array', { token: 'tok', user: [{ id: 'u' }] }],
    ['an empty token', { token: '', user: { id: 'u' } }],
    ['"token" null', { token: null, user: { id: 'u' } }],
    ['no token', { user: { id: 'u' } }],
  ])('a success with %s is a malformed answer', async (_case, answer) => {
    server.answer((_request, response) => json(response, 200, answer));
    // Turning the rejection into a value lets both its class and its fields be checked. If the
    // call succeeded, `failure` would be the payload and the first check would fail.
    const failure = await api.login('ming', 'pw').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: '登录返回数据异常，请稍后再试',
      statusCode: undefined,
    });
  });

  test('a numeric token is taken as its text', async () => {
    server.answer((_request, response) => json(response, 200, { token: 12345, user: { id: 'u' } }));
    expect((await api.login('ming', 'pw')).token).toBe('12345');
  });

  // The 400 keeps the server's own text, while the 401's "密码错误" gives way to the client's fixed
  // message.
  test.each([
    [400, { error: '用户名已存在' }, '用户名已存在'],
    [401, { error: '密码错误' }, '登录状态已失效，请重新登录'],
  ])('a refusal (%s) arrives as the client reported it', async (status, body, message) => {
    server.answer((_request, response) => json(response, status, body));
    await expect(api.register('ming', 'pw')).rejects.toMatchObject({ message, statusCode: status });
  });
});

describe('password change', () => {
  test('posts exactly "username", "oldPassword" and "newPassword", with the stored token', async () => {
    server.answer((_request, response) => json(response, 200, { ok: true }));
    await expect(api.changePassword('ming', 'old', 'new')).resolves.toBeUndefined();
    expect(server.last.url).toBe('/auth/change-password');
    expect(server.last.body.toString('utf8')).toBe(
      '{"username":"ming","oldPassword":"old","newPassword":"new"}',
    );
    expect(server.last.headers.authorization).toBe('Bearer stored');
  });

  test('the answer is not read: a success without a body is fine', async () => {
    server.answer((_request, response) => response.writeHead(204).end());
    await expect(api.changePassword('ming', 'old', 'new')).resolves.toBeUndefined();
  });

  // `toBe` compares identity: the client must reject with the one shared instance, not with an
  // equal new exception.
  test('a 401 is the shared expired-sign-in failure', async () => {
    server.answer((_request, response) => json(response, 401, { error: 'no' }));
    await expect(api.changePassword('ming', 'old', 'new')).rejects.toBe(
      UnauthorizedApiException.instance,
    );
  });
});
