/*
 * Checks how a set of environment variables becomes the server's configuration. Each case hands
 * loadConfig a plain object instead of the real environment, then looks at the resulting fields or
 * expects a ConfigError. The cases run from an empty environment through a fully populated one to
 * single bad values, which must stop loading instead of falling back to a default.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { ConfigError, DEFAULT_CORS_ORIGINS, loadConfig } from '../src/config.js';

describe('loadConfig', () => {
  it('gives development defaults for an empty environment', () => {
    const config = loadConfig({});
    assert.equal(config.port, 3000);
    assert.equal(config.host, '0.0.0.0');
    // The absolute path depends on where the project is checked out, so only the last two folder
    // names, server/data, are compared.
    assert.equal(path.basename(config.dataDir), 'data');
    assert.equal(path.basename(path.dirname(config.dataDir)), 'server');
    assert.equal(config.databaseFile, path.join(config.dataDir, 'quillmere.sqlite'));
    assert.equal(config.uploadsDir, path.join(config.dataDir, 'uploads'));
    assert.equal(config.publicUrl, null);
    assert.deepEqual(config.corsOrigins, DEFAULT_CORS_ORIGINS);
    assert.equal(config.uploadMaxBytes, 5 * 1024 * 1024);
    assert.equal(config.seedDemo, true);
    assert.equal(config.admin, null);
    assert.equal(config.linkFetch.enabled, true);
    assert.equal(config.linkFetch.allowPrivate, false);
    assert.equal(config.linkFetch.maxRedirects, 3);
    assert.equal(config.linkFetch.maxBytes, 1024 * 1024);
    assert.deepEqual(config.timeouts, {
      requestMs: 60_000,
      connectionIdleMs: 30_000,
      keepAliveMs: 10_000,
    });
    // The window is one hour in milliseconds, which is why the matching variable counts
    // registrations per hour; the upload window of 60,000 ms is one minute.
    assert.deepEqual(config.registrationLimit, { maxAttempts: 20, windowMs: 3_600_000 });
    assert.deepEqual(config.uploadLimit, { maxAttempts: 20, windowMs: 60_000 });
    assert.equal(config.uploadDailyBytes, 100 * 1024 * 1024);
  });

  it('reads every setting from the environment', () => {
    // Each value differs from the default checked above, so a variable that was ignored would
    // show.
    const config = loadConfig({
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: '/tmp/quillmere-x',
      PUBLIC_URL: 'https://cdn.example.test/base/',
      CORS_ORIGINS: ' http://a.test:1 , https://b.test ,',
      UPLOAD_MAX_BYTES: '2048',
      SEED_DEMO: '0',
      ADMIN_USERNAME: ' boss ',
      ADMIN_PASSWORD: ' spaced pass ',
      LINK_FETCH_ALLOW_PRIVATE: '1',
      LINK_FETCH: '0',
      LOG_LEVEL: 'warn',
      REQUEST_TIMEOUT_MS: '20000',
      CONNECTION_TIMEOUT_MS: '5000',
      KEEP_ALIVE_TIMEOUT_MS: '2000',
      REGISTRATIONS_PER_HOUR: '5',
      UPLOADS_PER_MINUTE: '7',
      UPLOAD_DAILY_BYTES: '1048576',
    });
    // Port 0 is valid and must not be mistaken for a missing value; it asks the operating system
    // for any free port.
    assert.equal(config.port, 0);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.databaseFile, path.join('/tmp/quillmere-x', 'quillmere.sqlite'));
    // The trailing slash is dropped but the path stays, so a path can be appended with a single
    // slash.
    assert.equal(config.publicUrl, 'https://cdn.example.test/base');
    // Splitting at the commas gives three pieces; the first two are trimmed and the empty one
    // after the last comma is dropped.
    assert.deepEqual(config.corsOrigins, ['http://a.test:1', 'https://b.test']);
    assert.equal(config.uploadMaxBytes, 2048);
    assert.equal(config.seedDemo, false);
    // The name is trimmed but the password is kept exactly, since spaces can be part of it.
    assert.deepEqual(config.admin, { username: 'boss', password: ' spaced pass ' });
    assert.equal(config.linkFetch.allowPrivate, true);
    assert.equal(config.linkFetch.enabled, false);
    assert.equal(config.logLevel, 'warn');
    assert.deepEqual(config.timeouts, {
      requestMs: 20_000,
      connectionIdleMs: 5000,
      keepAliveMs: 2000,
    });
    assert.equal(config.registrationLimit.maxAttempts, 5);
    assert.equal(config.uploadLimit.maxAttempts, 7);
    assert.equal(config.uploadDailyBytes, 1024 * 1024);
  });

  it('takes "*" as any origin', () => {
    assert.equal(loadConfig({ CORS_ORIGINS: '*' }).corsOrigins, '*');
  });

  it('takes no administrator without a password, and "admin" when only the password is set', () => {
    // A name alone creates no account, and an empty password counts as none.
    assert.equal(loadConfig({ ADMIN_USERNAME: 'boss' }).admin, null);
    assert.equal(loadConfig({ ADMIN_USERNAME: 'boss', ADMIN_PASSWORD: '' }).admin, null);
    assert.deepEqual(loadConfig({ ADMIN_PASSWORD: 'long enough' }).admin, {
      username: 'admin',
      password: 'long enough',
    });
  });

  // Each row holds one bad setting. '30a' would pass a parser that stops at the first non-digit,
  // and 'localhost:3000' parses as a URL whose scheme is "localhost:", so parsing alone is not
  // enough to refuse it. The administrator rows supply the other half of the pair in valid form,
  // so only the named fault can cause the refusal.
  const refusals: [string, Record<string, string>][] = [
    ['a port out of range', { PORT: '70000' }],
    ['a port that is no number', { PORT: '30a' }],
    ['a negative upload limit', { UPLOAD_MAX_BYTES: '-5' }],
    ['a public URL of another scheme', { PUBLIC_URL: 'ftp://files.test' }],
    ['a public URL that is no URL', { PUBLIC_URL: 'localhost:3000' }],
    ['a CORS entry with a path', { CORS_ORIGINS: 'http://a.test/app' }],
    ['an unclear flag', { SEED_DEMO: 'maybe' }],
    ['a short administrator password', { ADMIN_USERNAME: 'boss', ADMIN_PASSWORD: '12345' }],
    [
      'an administrator name with spaces inside',
      { ADMIN_USERNAME: 'big boss', ADMIN_PASSWORD: 'long enough' },
    ],
    ['an unknown log level', { LOG_LEVEL: 'loud' }],
    ['no time limit on requests', { REQUEST_TIMEOUT_MS: '0' }],
    ['no registrations at all', { REGISTRATIONS_PER_HOUR: '0' }],
  ];
  for (const [label, env] of refusals) {
    it(`refuses ${label}`, () => {
      // Naming the class matters: a stray TypeError from inside loadConfig would fail the test.
      assert.throws(() => loadConfig(env), ConfigError);
    });
  }
});
