import { UserProfile } from '../models/UserProfile';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { TOKEN_KEY, TokenStorage, USER_KEY } from './TokenStorage';

describe('TokenStorage', () => {
  test('a saved session reads back with the same id, username, role and creation time', async () => {
    const storage = new TokenStorage(new MemoryKeyValueStore());
    const user = new UserProfile(
      'u1',
      '阿明',
      'admin',
      new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10)),
    );

    await storage.saveSession('tok', user);

    expect(await storage.readToken()).toBe('tok');
    const read = await storage.readUser();
    expect(read).toEqual(user);
    expect(read?.createdAt?.getTime()).toBe(user.createdAt?.getTime());
  });

  test('the token is kept exactly as given, spaces included', async () => {
    const storage = new TokenStorage(new MemoryKeyValueStore());
    await storage.saveSession(' t ', new UserProfile('u', 'n'));
    expect(await storage.readToken()).toBe(' t ');
  });

  test('the stored record is compact JSON under the fixed keys, "createdAt":null when absent', async () => {
    const store = new MemoryKeyValueStore();
    await new TokenStorage(store).saveSession('tok', new UserProfile('u1', 'ming'));
    expect(store.snapshot()).toEqual({
      [TOKEN_KEY]: 'tok',
      [USER_KEY]: '{"id":"u1","username":"ming","role":"user","createdAt":null}',
    });
    expect([TOKEN_KEY, USER_KEY]).toEqual(['orvane_auth_token', 'orvane_user']);
  });

  test.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['a JSON array', '[{"id":"u"}]'],
    ['JSON null', 'null'],
    ['a JSON string', '"u1"'],
    ['text that is no JSON', '{id: u1'],
  ])('%s gives no user and stays in the store', async (_case, record) => {
    const store = new MemoryKeyValueStore(record === undefined ? {} : { [USER_KEY]: record });
    expect(await new TokenStorage(store).readUser()).toBeNull();
    expect(store.snapshot()[USER_KEY]).toBe(record);
  });

  test('clear removes the token, then the user', async () => {
    const calls: string[] = [];
    const store = recordingStore(calls);
    await new TokenStorage(store).clear();
    expect(calls).toEqual([`delete ${TOKEN_KEY}`, `delete ${USER_KEY}`]);
  });

  test('a failed second write leaves the token stored without a user, and fails', async () => {
    const memory = new MemoryKeyValueStore();
    const store: SecureKeyValueStore = {
      getItem: (key) => memory.getItem(key),
      deleteItem: (key) => memory.deleteItem(key),
      setItem: (key, value) =>
        key === USER_KEY ? Promise.reject(new Error('disk full')) : memory.setItem(key, value),
    };
    await expect(
      new TokenStorage(store).saveSession('tok', new UserProfile('u', 'n')),
    ).rejects.toThrow('disk full');
    expect(memory.snapshot()).toEqual({ [TOKEN_KEY]: 'tok' });
  });

  test('a store that cannot decipher a value fails the read unchanged', async () => {
    const failure = new Error('could not decrypt');
    const store: SecureKeyValueStore = {
      getItem: () => Promise.reject(failure),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    };
    await expect(new TokenStorage(store).readToken()).rejects.toBe(failure);
    await expect(new TokenStorage(store).readUser()).rejects.toBe(failure);
  });
});

function recordingStore(calls: string[]): SecureKeyValueStore {
  return {
    getItem: (key) => {
      calls.push(`get ${key}`);
      return Promise.resolve(null);
    },
    setItem: (key) => {
      calls.push(`set ${key}`);
      return Promise.resolve();
    },
    deleteItem: (key) => {
      calls.push(`delete ${key}`);
      return Promise.resolve();
    },
  };
}
