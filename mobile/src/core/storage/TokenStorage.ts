import { UserProfile } from '../models/UserProfile';
import { isJsonObject } from '../network/json';
import type { SecureKeyValueStore } from './SecureKeyValueStore';

export const TOKEN_KEY = 'orvane_auth_token';
export const USER_KEY = 'orvane_user';

/**
 * The signed-in session across launches: the bearer token and the user record, in the encrypted
 * store. Failures of the store itself reach the caller unchanged; nothing is reset here.
 */
export class TokenStorage {
  constructor(private readonly store: SecureKeyValueStore) {}

  /** Read afresh for every request, so a sign-in or sign-out counts from the next one on. */
  readToken(): Promise<string | null> {
    return this.store.getItem(TOKEN_KEY);
  }

  /** A missing, empty or malformed record reads as no user and is left where it is. */
  async readUser(): Promise<UserProfile | null> {
    const text = await this.store.getItem(USER_KEY);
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
    await this.store.setItem(TOKEN_KEY, token);
    await this.store.setItem(USER_KEY, JSON.stringify(user.toJson()));
  }

  async clear(): Promise<void> {
    await this.store.deleteItem(TOKEN_KEY);
    await this.store.deleteItem(USER_KEY);
  }
}
