/*
 * Starts the application inside the test process on a loopback port and wraps it in a small HTTP
 * client. startTestServer turns test settings into a config, lets the caller's env and adjust
 * change it, builds the app and only then listens. The returned request function sends real
 * requests, and register and loginAdmin go through it to obtain tokens, throwing at once on an
 * unexpected status so that a failed sign-in does not show up later as a puzzling refusal.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../../src/app.js';
import { loadConfig, type ServerConfig } from '../../src/config.js';

/**
 * T is asserted, not checked: request casts whatever the server answered.
 */
export interface Reply<T = Record<string, unknown>> {
  status: number;
  body: T;
  headers: Headers;
}

export interface RequestOptions {
  body?: unknown;
  /** Sent as the raw request body instead of JSON. */
  rawBody?: string | FormData;
  token?: string | null;
  headers?: Record<string, string>;
}

export interface SignedIn {
  token: string;
  user: { id: string; username: string; role: string; createdAt: string };
  password: string;
}

export interface TestServer {
  app: FastifyInstance;
  config: ServerConfig;
  url: string;
  admin: { username: string; password: string };
  request<T = Record<string, unknown>>(
    method: string,
    route: string,
    options?: RequestOptions,
  ): Promise<Reply<T>>;
  register(username?: string, password?: string): Promise<SignedIn>;
  loginAdmin(): Promise<SignedIn>;
  close(): Promise<void>;
}

/**
 * For suites sharing one server: their deliberate failures all come from one
 * address, so the attempt limit is raised (it has its own tests).
 */
export function roomyAttemptLimit(config: ServerConfig): void {
  // Changes the config in place, so the function can be passed as the adjust option.
  config.loginLimit.maxFailures = 1000;
}

export function randomPassword(): string {
  // Nine random bytes become 12 base64url characters without padding, so a password has 15
  // characters.
  return `pw-${randomBytes(9).toString('base64url')}`;
}

let nameCounter = 0;
export function uniqueName(prefix = 'user'): string {
  // The counter keeps names apart within a process, the pid part mostly between parallel ones: in
  // process 41237 the third call, with the default prefix, gives user237_3.
  nameCounter += 1;
  return `${prefix}${process.pid % 1000}_${nameCounter}`;
}

export async function makeTempDir(): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), 'quillmere-test-'));
}

export interface StartOptions extends BuildOptions {
  env?: Record<string, string>;
  adjust?: (config: ServerConfig) => void;
  /** Reuse a data folder (e.g. to restart on the same database). */
  dataDir?: string;
}

/**
 * Starts the real server on 127.0.0.1 with a fresh SQLite file in a temp
 * folder, no demo content, link previews off, and a configured administrator.
 */
export async function startTestServer(options: StartOptions = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? (await makeTempDir());
  const admin = { username: uniqueName('admin'), password: randomPassword() };
  const config = loadConfig({
    DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    PORT: '0',
    SEED_DEMO: '0',
    LOG_LEVEL: 'silent',
    LINK_FETCH: '0',
    ADMIN_USERNAME: admin.username,
    ADMIN_PASSWORD: admin.password,
    ...options.env,
  });
  // Suites make many accounts and uploads from one address; the limits have their own tests.
  config.registrationLimit.maxAttempts = 100_000;
  config.uploadLimit.maxAttempts = 100_000;
  // Runs after env is applied and the limits are raised, so a suite can lower them again before
  // the app is built.
  options.adjust?.(config);
  const app = await buildApp(config, {
    announce: options.announce ?? (() => undefined),
    ...(options.resolveHost ? { resolveHost: options.resolveHost } : {}),
    ...(options.logStream ? { logStream: options.logStream } : {}),
  });
  // The port and host are fixed here, so PORT or HOST in options.env does not move the server.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no TCP address');
  const url = `http://127.0.0.1:${address.port}`;

  const request = async <T>(
    method: string,
    route: string,
    opts: RequestOptions = {},
  ): Promise<Reply<T>> => {
    const headers: Record<string, string> = { ...opts.headers };
    let body: string | FormData | undefined;
    // A raw body gets no content type here. fetch derives it, which FormData needs because the
    // multipart boundary is part of that header.
    if (opts.rawBody !== undefined) {
      body = opts.rawBody;
    } else {
      // Like the app: the JSON content type on every request, bodiless ones too.
      headers['Content-Type'] ??= 'application/json';
      // Only undefined means no body; null is sent as the JSON text null.
      if (opts.body !== undefined) body = JSON.stringify(opts.body);
    }
    // Null and an empty string both add no Authorization header.
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const response = await fetch(`${url}${route}`, {
      method,
      headers,
      ...(body !== undefined ? { body } : {}),
    });
    const text = await response.text();
    let parsed: unknown = text;
    // Other types, and answers without one such as a 204, stay text.
    if ((response.headers.get('content-type') ?? '').includes('application/json'))
      parsed = JSON.parse(text);
    return { status: response.status, body: parsed as T, headers: response.headers };
  };

  const register = async (
    username = uniqueName(),
    password = randomPassword(),
  ): Promise<SignedIn> => {
    const reply = await request<{ token: string; user: SignedIn['user'] }>(
      'POST',
      '/auth/register',
      {
        body: { username, password },
      },
    );
    if (reply.status !== 201)
      throw new Error(`registration failed: ${reply.status} ${JSON.stringify(reply.body)}`);
    return { ...reply.body, password };
  };

  const loginAdmin = async (): Promise<SignedIn> => {
    const reply = await request<{ token: string; user: SignedIn['user'] }>('POST', '/auth/login', {
      body: admin,
    });
    if (reply.status !== 200) throw new Error(`admin login failed: ${reply.status}`);
    return { ...reply.body, password: admin.password };
  };

  return {
    app,
    config,
    url,
    admin,
    request,
    register,
    loginAdmin,
    async close() {
      await app.close();
      // A folder passed in by the caller is left alone, since a later server may start on the same
      // database.
      if (options.dataDir === undefined) {
        await fs.rm(dataDir, { recursive: true, force: true });
      }
    },
  };
}
