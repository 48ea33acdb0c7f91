import type { SecureKeyValueStore } from './SecureKeyValueStore';

/** Values kept only in memory: for tests, and for web pages that have no Web Crypto. */
export class MemoryKeyValueStore implements SecureKeyValueStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getItem(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  /** What is stored, for tests that look behind the port. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
