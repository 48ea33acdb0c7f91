import { UserProfile } from '../models/UserProfile';
import { isJsonObject } from '../network/json';
import type { SecureKeyValueStore } from './SecureKeyValueStore';

export const TOKEN_KEY = 'orvane_auth_token';
export const USER_KEY = 'orvane_user';

/**
 * One stored value with a decrypted copy in memory. Deciphering from the encrypted store is
 * slow on the web (IndexedDB and Web Crypto: tens of milliseconds before every request), so a
 * value is read from the store once and kept. The copy is written through: a write or delete
 * sets it once the store has taken the change, and forgets it when the store fails, so the next
 * read asks the store again. Reads while one is under way share it.
 */
class CachedEntry {
  private known = false;
  private value: string | null = null;
  private reading: Promise<string | null> | null = null;
  /** Counts writes, so a read that a write overtook never fills the copy with the old value. */
  private version = 0;
  /** Writes and deletes under way; no read fills the copy meanwhile. */
  private changing = 0;

  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly key: string,
  ) {}

  read(): Promise<string | null> {
    if (this.known) return Promise.resolve(this.value);
    if (this.reading) return this.reading;
    const version = this.version;
    const reading = this.store.getItem(this.key).then(
      (value) => {
        if (this.version === version && this.changing === 0) this.remember(value);
        if (this.reading === reading) this.reading = null;
        return value;
      },
      (error: unknown) => {
        // A failed read is not remembered: the next one tries the store again.
        if (this.reading === reading) this.reading = null;
        throw error;
      },
    );
    this.reading = reading;
    return reading;
  }

  write(value: string): Promise<void> {
    return this.change(value, () => this.store.setItem(this.key, value));
  }

  delete(): Promise<void> {
    return this.change(null, () => this.store.deleteItem(this.key));
  }

  private async change(next: string | null, apply: () => Promise<void>): Promise<void> {
    const version = ++this.version;
    this.changing++;
    // Until the store has taken the change, reads go to the store, as they would without a copy.
    this.forget();
    try {
      await apply();
      if (this.version === version) this.remember(next);
    } finally {
      this.changing--;
      // Reads that started while the change was under way may have seen the store before it.
      if (this.version === version) this.version++;
    }
  }

  private remember(value: string | null): void {
    this.known = true;
    this.value = value;
  }

  private forget(): void {
    this.known = false;
    this.value = null;
    this.reading = null;
  }
}

/**
 * The signed-in session across launches: the bearer token and the user record, in the encrypted
 * store. Failures of the store itself reach the caller unchanged; nothing is reset here.
 */
export class TokenStorage {
  private readonly token: CachedEntry;
  private readonly user: CachedEntry;

  constructor(store: SecureKeyValueStore) {
    this.token = new CachedEntry(store, TOKEN_KEY);
    this.user = new CachedEntry(store, USER_KEY);
  }

  /**
   * Read for every request, so a sign-in or sign-out counts from the next one on; after the
   * first read it comes from memory.
   */
  readToken(): Promise<string | null> {
    return this.token.read();
  }

  /** A missing, empty or malformed record reads as no user and is left where it is. */
  async readUser(): Promise<UserProfile | null> {
    const text = await this.user.read();
    if (text === null || text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    return isJsonObject(decoded) ? UserProfile.fromJson(decoded) : null;
  }

  /** The token first: a failure between the two writes leaves no complete session behind. */
  async saveSession(token: string, user: UserProfile): Promise<void> {
    await this.token.write(token);
    await this.user.write(JSON.stringify(user.toJson()));
  }

  async clear(): Promise<void> {
    await this.token.delete();
    await this.user.delete();
  }
}
