import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** The browser's small synchronous storage (localStorage), as the hint needs it. */
export interface HintStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const STORED_HINT_KEY = 'quillmere-secure-store-used';

/**
 * The encrypted store behind a hint that says whether this browser ever wrote to it. Opening
 * IndexedDB and reading from it takes several turns of the page's event loop, and at start-up
 * those turns wait behind the first screen's rendering; a visitor who never signed in on this
 * browser has nothing stored, so the first requests need not wait for that.
 *
 * The hint is written before the first value, so a stored value always has it; clearing the
 * site's data drops both. Without the hint every read answers "nothing stored" at once. A hint
 * storage that cannot be read counts as "something may be stored", so values are never lost.
 */
export function withStoredHint(
  store: SecureKeyValueStore,
  hints: HintStorage | null,
): SecureKeyValueStore {
  let used = hintSet(hints);
  return {
    getItem: (key) => (used ? store.getItem(key) : Promise.resolve(null)),
    setItem: (key, value) => {
      if (!used) {
        used = true;
        setHint(hints);
      }
      return store.setItem(key, value);
    },
    deleteItem: (key) => store.deleteItem(key),
  };
}

function hintSet(hints: HintStorage | null): boolean {
  if (!hints) return true;
  try {
    return hints.getItem(STORED_HINT_KEY) !== null;
  } catch {
    return true;
  }
}

function setHint(hints: HintStorage | null): void {
  try {
    hints?.setItem(STORED_HINT_KEY, '1');
  } catch {
    // Nothing to do: the value is stored all the same, and this page keeps reading it.
  }
}
