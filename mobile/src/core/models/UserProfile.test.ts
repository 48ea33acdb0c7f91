/*
 * Checks how a user record is built from loosely typed JSON, written back to its stored form, and
 * judged for administrator rights. Reading cases compare four values at once, writing cases
 * compare exact JSON text, and one case sends a record through both directions.
 */
import { UserProfile } from './UserProfile';

describe('UserProfile.fromJson', () => {
  test.each([
    [
      'all fields',
      { id: 'u1', username: '阿明', role: 'admin', createdAt: '2024-01-02T03:04:05.678Z' },
      ['u1', '阿明', 'admin', '2024-01-02T03:04:05.678Z'],
    ],
    ['"_id" as a number, nothing else', { _id: 42 }, ['42', '', 'user', null]],
    ['"id" wins over "_id"', { id: 'a', _id: 'b' }, ['a', '', 'user', null]],
    ['"id" null falls to "_id"', { id: null, _id: 'b' }, ['b', '', 'user', null]],
    ['neither id', { username: 'x' }, ['', 'x', 'user', null]],
    ['role null is "user"', { id: 'a', role: null }, ['a', '', 'user', null]],
    ['other kinds become text', { id: 7, username: 12, role: true }, ['7', '12', 'true', null]],
    ['a createdAt that is no date', { id: 'a', createdAt: 'soon' }, ['a', '', 'user', null]],
    ['a createdAt null', { id: 'a', createdAt: null }, ['a', '', 'user', null]],
    [
      'a createdAt beyond what a Date can hold',
      { id: 'a', createdAt: '999999-01-01T00:00:00Z' },
      ['a', '', 'user', null],
    ],
  ])('%s', (_case, json, [id, username, role, createdAt]) => {
    const user = UserProfile.fromJson(json);
    // An absent date must become null here: optional chaining on it gives undefined, which toEqual
    // does not accept for null.
    expect([user.id, user.username, user.role, user.createdAt?.toISOString() ?? null]).toEqual([
      id,
      username,
      role,
      createdAt,
    ]);
  });
});

describe('UserProfile.toJson', () => {
  test('writes the four keys in order, the time in UTC with milliseconds', () => {
    const user = new UserProfile('u1', 'ming', 'user', new Date(Date.UTC(2024, 0, 2, 3, 4, 5)));
    // Compared as text because toEqual on objects would ignore the key order.
    expect(JSON.stringify(user.toJson())).toBe(
      '{"id":"u1","username":"ming","role":"user","createdAt":"2024-01-02T03:04:05.000Z"}',
    );
  });

  test('an absent creation time is written as null', () => {
    expect(JSON.stringify(new UserProfile('u1', 'ming').toJson())).toBe(
      '{"id":"u1","username":"ming","role":"user","createdAt":null}',
    );
  });

  test('a local creation time reads back as the same instant', () => {
    // 20:30 at +08:00 is 12:30 UTC, so the stored text differs from the input while the instant
    // must not.
    const original = UserProfile.fromJson({ id: 'u', createdAt: '2024-06-01T20:30:00+08:00' });
    const copy = UserProfile.fromJson(original.toJson());
    expect(copy.createdAt?.getTime()).toBe(original.createdAt?.getTime());
  });
});

test.each([
  ['admin', true],
  ['user', false],
  ['Admin', false],
  ['', false],
])('the role %j makes an administrator: %s', (role, admin) => {
  // The role is compared exactly, so "Admin" with a capital is an ordinary user.
  expect(new UserProfile('u', 'n', role).isAdmin).toBe(admin);
});
