import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashPassword, verifyPassword } from '../src/auth/passwords.js';
import { hashSessionToken, newSessionToken, bearerToken } from '../src/auth/sessionTokens.js';

describe('password hashing', () => {
  it('verifies the right password only, with a fresh salt each time', async () => {
    const [first, second] = await Promise.all([
      hashPassword('correct horse'),
      hashPassword('correct horse'),
    ]);
    assert.notEqual(first, second);
    assert.ok(!first.includes('correct horse'));
    assert.equal(await verifyPassword('correct horse', first), true);
    assert.equal(await verifyPassword('correct horse', second), true);
    assert.equal(await verifyPassword('correct horse ', first), false);
    assert.equal(await verifyPassword('Correct horse', first), false);
  });

  it('never matches a malformed stored hash', async () => {
    for (const stored of [
      '',
      'plain',
      'scrypt$16384$8$1$c2FsdA==$',
      'bcrypt$1$2$3$4$5',
      'scrypt$x$8$1$c2FsdA==$a2V5',
    ]) {
      assert.equal(await verifyPassword('anything', stored), false, stored);
    }
  });
});

describe('session tokens', () => {
  it('are long random base64url texts whose digest differs from them', () => {
    const token = newSessionToken();
    assert.match(token, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(newSessionToken(), token);
    assert.match(hashSessionToken(token), /^[0-9a-f]{64}$/);
    assert.equal(hashSessionToken(token), hashSessionToken(token));
  });

  it('are read only from a well-formed bearer header', () => {
    const token = newSessionToken();
    assert.equal(bearerToken(`Bearer ${token}`), token);
    for (const header of [
      undefined,
      '',
      token,
      `Basic ${token}`,
      'Bearer ',
      'Bearer short',
      `Bearer ${token} extra`,
      `bearer${token}`,
    ]) {
      assert.equal(bearerToken(header), null, String(header));
    }
  });
});
