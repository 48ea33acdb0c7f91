/*
 * Checks that withStoredHint skips the store just when the hint is readably absent, and reaches it
 * in the other cases. A map-backed hint storage and a store that logs its calls stand on either
 * side of the wrapper, so a test can tell an answer given by the hint from one given by the store.
 * The hint is read once, when the wrapper is made, so a new page load is played by wrapping the
 * same store and hints again.
 */
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { STORED_HINT_KEY, withStoredHint, type HintStorage } from './storedHint';

function hintStorage(
  initial: Record<string, string> = {},
): HintStorage & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/** A store that records what reaches it. */
function recording(memory = new MemoryKeyValueStore()) {
  const calls: string[] = [];
  const store: SecureKeyValueStore = {
    // The comma expression logs first and then returns the memory store's promise.
    getItem: (key) => (calls.push(`get ${key}`), memory.getItem(key)),
    setItem: (key, value) => (calls.push(`set ${key}`), memory.setItem(key, value)),
    deleteItem: (key) => (calls.push(`delete ${key}`), memory.deleteItem(key)),
  };
  return { store, calls, memory };
}

describe('withStoredHint', () => {
  test('a browser that never stored anything answers at once, without opening the store', async () => {
    const { store, calls } = recording();
    const hinted = withStoredHint(store, hintStorage());
    expect(await hinted.getItem('token')).toBeNull();
    expect(calls).toEqual([]);
  });

  test('the hint is written before the first value, and from then on reads go to the store', async () => {
    const hints = hintStorage();
    const { store, calls } = recording();
    // Captured inside the write, since checking after it could not tell a hint set before the
    // value from one set after.
    let hintAtWrite: string | null = null;
    const watched: SecureKeyValueStore = {
      ...store,
      setItem: (key, value) => {
        hintAtWrite = hints.getItem(STORED_HINT_KEY);
        return store.setItem(key, value);
      },
    };
    const hinted = withStoredHint(watched, hints);
    await hinted.setItem('token', 'tok');
    expect(hintAtWrite).toBe('1');
    expect(await hinted.getItem('token')).toBe('tok');
    // The next page load reads the stored value too.
    expect(await withStoredHint(store, hints).getItem('token')).toBe('tok');
    // Two gets, one per wrapper: the second wrapper found the hint at creation and so did not
    // answer null by itself.
    expect(calls).toEqual(['set token', 'get token', 'get token']);
  });

  test.each([
    ['no hint storage at all', null],
    [
      'a hint storage that cannot be read',
      {
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => undefined,
      },
    ],
  ])('with %s, every read goes to the store', async (_case, hints) => {
    const { store } = recording(new MemoryKeyValueStore({ token: 'tok' }));
    expect(await withStoredHint(store, hints).getItem('token')).toBe('tok');
  });

  test('a hint that cannot be written does not stop the value being stored and read', async () => {
    const hints: HintStorage = {
      // Null makes the wrapper start as unused, so the write does try to set the hint and meets
      // the error. The later read still works because the wrapper marks itself used before that
      // attempt.
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    const { store, memory } = recording();
    const hinted = withStoredHint(store, hints);
    await hinted.setItem('token', 'tok');
    expect(memory.snapshot()).toEqual({ token: 'tok' });
    expect(await hinted.getItem('token')).toBe('tok');
  });

  test('deleting always reaches the store', async () => {
    const { store, calls } = recording();
    // With no hint a read would stop at the wrapper; a delete has no such shortcut.
    await withStoredHint(store, hintStorage()).deleteItem('token');
    expect(calls).toEqual(['delete token']);
  });
});
