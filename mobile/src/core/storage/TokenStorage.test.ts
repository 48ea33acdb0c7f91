/*
 * Checks how TokenStorage writes, reads and remembers a session, using in-memory stores and
 * hand-made ones that fail, log or wait. The first suite pins what reaches the store: the keys,
 * the JSON record, the order of writes and deletes, and errors passed on as they are. The second
 * pins the copy held in memory, by counting store reads and by holding a read or write open while
 * a save runs. In those held cases the order of hold, call and release matters, because a hold
 * catches the next store call of its kind.
 */
import { UserProfile } from '../models/UserProfile';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { TOKEN_KEY, TokenStorage, USER_KEY } from './TokenStorage';

describe('TokenStorage', () => {
  test('a saved session reads back with the same id, username, role and creation time', async () => {
    const storage = new TokenStorage(new MemoryKeyValueStore());
    // Month index 4 is May, so this is 2024-05-06T07:08:09.010Z; the 10 ms would be lost if the
    // record kept whole seconds.
    const user = new UserProfile(
      'u1',
      '阿明',
      'admin',
      new Date(Date.UTC(2024, 4, 6, 7, 8, 9, 10)),
    );

    await storage.saveSession('tok', user);

    expect(await storage.readToken()).toBe('tok');
    // The save left the JSON text in the memory copy, not the object, so this read still parses it
    // and exercises both directions of the conversion.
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
    // Comparing the record as a string also fixes its field order and spacing, which a comparison
    // of parsed objects would let change unnoticed.
    expect(store.snapshot()).toEqual({
      [TOKEN_KEY]: 'tok',
      [USER_KEY]: '{"id":"u1","username":"ming","role":"user","createdAt":null}',
    });
    // Spelled out because the test above uses the constants themselves and would pass after a
    // rename, while sessions saved under the old keys would no longer be found.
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
    // The first row needs a store without the key at all, not one holding undefined under it.
    const store = new MemoryKeyValueStore(record === undefined ? {} : { [USER_KEY]: record });
    expect(await new TokenStorage(store).readUser()).toBeNull();
    expect(store.snapshot()[USER_KEY]).toBe(record);
  });

  test('clear removes the token, then the user', async () => {
    const calls: string[] = [];
    const store = recordingStore(calls);
    // Each delete is awaited before the next, so a failure on the token would leave the user
    // record untouched.
    await new TokenStorage(store).clear();
    expect(calls).toEqual([`delete ${TOKEN_KEY}`, `delete ${USER_KEY}`]);
  });

  test('a failed second write leaves the token stored without a user, and fails', async () => {
    const memory = new MemoryKeyValueStore();
    const store: SecureKeyValueStore = {
      getItem: (key) => memory.getItem(key),
      deleteItem: (key) => memory.deleteItem(key),
      // Rejecting just the user key lets the token write succeed first, which puts the failure
      // between the two writes of saveSession.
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
    // toBe compares identity, so wrapping the error or throwing a copy would fail here. For
    // readUser it also shows that the catch around JSON.parse does not turn a store failure into
    // "no user".
    await expect(new TokenStorage(store).readToken()).rejects.toBe(failure);
    await expect(new TokenStorage(store).readUser()).rejects.toBe(failure);
  });
});

describe('TokenStorage memory copy', () => {
  /** A store that counts its reads and can hold a read or a write until the test lets it go. */
  function countingStore(initial: Record<string, string> = {}) {
    const memory = new MemoryKeyValueStore(initial);
    const reads: string[] = [];
    // Release functions of the calls now waiting, oldest first.
    const held: (() => void)[] = [];
    let holdNext: 'get' | 'set' | null = null;
    // Runs a store call at once, or parks it when its kind was armed with hold. One slot is enough
    // for one pending hold: arming another kind before the first is used would replace it.
    const maybeHold = <T>(kind: 'get' | 'set', run: () => Promise<T>): Promise<T> => {
      if (holdNext !== kind) return run();
      // Disarmed on use, so holding 'set' delays the token write of saveSession and lets the user
      // write after it through.
      holdNext = null;
      // A held read has seen the store already and answers late; a held write has not landed.
      const seen = kind === 'get' ? run() : null;
      // For a read, `seen` is the promise started before the wait; for a write it is null, so the
      // write starts here, after release.
      return new Promise<void>((release) => held.push(release)).then(() => seen ?? run());
    };
    const store: SecureKeyValueStore = {
      getItem: (key) => {
        reads.push(key);
        return maybeHold('get', () => memory.getItem(key));
      },
      setItem: (key, value) => maybeHold('set', () => memory.setItem(key, value)),
      deleteItem: (key) => memory.deleteItem(key),
    };
    return {
      store,
      memory,
      reads,
      hold: (kind: 'get' | 'set') => (holdNext = kind),
      // Frees the longest-waiting call and does nothing when none waits. The call finishes in
      // later microtasks, so a test must await its promise before checking the result.
      release: () => held.shift()?.(),
    };
  }

  const userJson = JSON.stringify(new UserProfile('u1', '阿明').toJson());

  test('the store is read once per key, however many requests read the token and the user', async () => {
    const { store, reads } = countingStore({ [TOKEN_KEY]: 'tok', [USER_KEY]: userJson });
    const storage = new TokenStorage(store);
    // Reads at the same moment share one decryption.
    const tokens = await Promise.all([
      storage.readToken(),
      storage.readToken(),
      storage.readToken(),
    ]);
    expect(tokens).toEqual(['tok', 'tok', 'tok']);
    expect(await storage.readToken()).toBe('tok');
    expect((await storage.readUser())?.username).toBe('阿明');
    expect((await storage.readUser())?.username).toBe('阿明');
    // Six reads through the storage, two in the store: one per key.
    expect(reads).toEqual([TOKEN_KEY, USER_KEY]);
  });

  // Works because `known` is kept apart from the value: null with `known` set means "absent", not
  // "not read yet".
  test('an absent token is remembered as absent too', async () => {
    const { store, reads } = countingStore();
    const storage = new TokenStorage(store);
    expect(await storage.readToken()).toBeNull();
    expect(await storage.readToken()).toBeNull();
    expect(reads).toEqual([TOKEN_KEY]);
  });

  test('saving and clearing write through: later reads see them without asking the store', async () => {
    const { store, memory, reads } = countingStore({ [TOKEN_KEY]: 'old' });
    const storage = new TokenStorage(store);
    expect(await storage.readToken()).toBe('old');

    await storage.saveSession('new', new UserProfile('u2', '小红'));
    expect(await storage.readToken()).toBe('new');
    expect((await storage.readUser())?.id).toBe('u2');
    expect(memory.snapshot()[TOKEN_KEY]).toBe('new');

    await storage.clear();
    expect(await storage.readToken()).toBeNull();
    expect(await storage.readUser()).toBeNull();
    expect(memory.snapshot()).toEqual({});
    // The single entry is the read of 'old' at the start; the user key was never asked for, since
    // the save and then the clear filled its copy.
    expect(reads).toEqual([TOKEN_KEY]);
  });

  // The copy holds the raw text, so the second readUser parses '{id: u1' again and fails the same
  // way.
  test('the reading rules hold for the remembered record: a malformed one still reads as no user', async () => {
    const { store, memory } = countingStore({ [TOKEN_KEY]: 'tok', [USER_KEY]: '{id: u1' });
    const storage = new TokenStorage(store);
    expect(await storage.readUser()).toBeNull();
    expect(await storage.readUser()).toBeNull();
    expect(memory.snapshot()[USER_KEY]).toBe('{id: u1');
  });

  test('a failed read is not remembered: the next read asks the store again', async () => {
    const memory = new MemoryKeyValueStore({ [TOKEN_KEY]: 'tok' });
    let failures = 1;
    const store: SecureKeyValueStore = {
      getItem: (key) =>
        failures-- > 0 ? Promise.reject(new Error('locked')) : memory.getItem(key),
      setItem: (key, value) => memory.setItem(key, value),
      deleteItem: (key) => memory.deleteItem(key),
    };
    const storage = new TokenStorage(store);
    await expect(storage.readToken()).rejects.toThrow('locked');
    expect(await storage.readToken()).toBe('tok');
  });

  test('a failed write forgets the copy, so the next read tells what the store holds', async () => {
    const memory = new MemoryKeyValueStore({ [TOKEN_KEY]: 'old' });
    const reads: string[] = [];
    const store: SecureKeyValueStore = {
      getItem: (key) => {
        reads.push(key);
        return memory.getItem(key);
      },
      setItem: (key, value) =>
        key === USER_KEY ? Promise.reject(new Error('disk full')) : memory.setItem(key, value),
      deleteItem: (key) => memory.deleteItem(key),
    };
    const storage = new TokenStorage(store);
    expect(await storage.readToken()).toBe('old');
    await expect(storage.saveSession('new', new UserProfile('u', 'n'))).rejects.toThrow(
      'disk full',
    );
    // The token went in before the user record failed; the user is read from the store.
    expect(await storage.readToken()).toBe('new');
    expect(await storage.readUser()).toBeNull();
    // The token appears once, for 'old': its write succeeded and set the copy to 'new'. The user's
    // failed write left no copy, so that read went to the store.
    expect(reads).toEqual([TOKEN_KEY, USER_KEY]);
  });

  test('a read that a save overtakes never brings the old token back', async () => {
    const { store, hold, release } = countingStore({ [TOKEN_KEY]: 'old' });
    const storage = new TokenStorage(store);
    hold('get');
    // Not awaited: the read must have reached the store, at version 0, before the save begins. The
    // save moves the version to 2, so the late answer 'old' no longer matches and is not
    // remembered.
    const early = storage.readToken();
    await storage.saveSession('new', new UserProfile('u', 'n'));
    release();
    // The early read answers what the store held when it was asked...
    expect(await early).toBe('old');
    // ...but the copy keeps the saved token.
    expect(await storage.readToken()).toBe('new');
  });

  test('a read begun during a save and answered after it never replaces the saved token', async () => {
    const { store, hold, release } = countingStore({ [TOKEN_KEY]: 'old' });
    const storage = new TokenStorage(store);
    hold('set');
    const saving = storage.saveSession('new', new UserProfile('u', 'n'));
    // Armed after saveSession was called, which has by then used up the 'set' hold: it runs as far
    // as the token write before returning its promise.
    hold('get');
    const during = storage.readToken();
    release(); // the save lands
    await saving;
    release(); // the read, which saw the store before the save, answers now
    // This read began at version 1, the save's own version. What keeps 'old' out of the copy is
    // the second increment when the save ends, 1 to 2; without it the versions would match and no
    // change would be under way.
    expect(await during).toBe('old');
    expect(await storage.readToken()).toBe('new');
  });

  test('a read while a save is under way goes to the store, and the save then counts', async () => {
    const { store, hold, release, reads } = countingStore({ [TOKEN_KEY]: 'old' });
    const storage = new TokenStorage(store);
    expect(await storage.readToken()).toBe('old');
    hold('set');
    const saving = storage.saveSession('new', new UserProfile('u', 'n'));
    // The save dropped the copy when it began, so this asks the store, where 'new' has not landed.
    // The answer is not kept, because a change is under way.
    expect(await storage.readToken()).toBe('old');
    release();
    await saving;
    expect(await storage.readToken()).toBe('new');
    // One read before the save and one during it; the last readToken is served from the copy the
    // save set.
    expect(reads).toEqual([TOKEN_KEY, TOKEN_KEY]);
  });
});

/**
 * Logs each call and stores nothing, for tests that look at the order of calls alone.
 */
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
