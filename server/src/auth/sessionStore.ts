import type { Db } from '../db/database.js';
import { hashSessionToken, newSessionToken } from './sessionTokens.js';

/** Bearer sessions. Tokens are handed out once and kept only as SHA-256 digests. */
export class SessionStore {
  private readonly insertRow;
  private readonly lookup;
  private readonly deleteOne;
  private readonly deleteForUser;
  private readonly deleteForUserExcept;
  private readonly deleteExpired;

  constructor(
    db: Db,
    private readonly ttlMs: number,
    private readonly now: () => number = Date.now,
  ) {
    this.insertRow = db.prepare<[string, string, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[string], { user_id: string; expires_at: number }>(
      'SELECT user_id, expires_at FROM sessions WHERE token_hash = ?',
    );
    this.deleteOne = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
    this.deleteForUser = db.prepare<[string]>('DELETE FROM sessions WHERE user_id = ?');
    this.deleteForUserExcept = db.prepare<[string, string]>(
      'DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?',
    );
    this.deleteExpired = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
  }

  /** Starts a session and returns its token, which is not kept anywhere. */
  start(userId: string): string {
    const token = newSessionToken();
    const now = this.now();
    this.deleteExpired.run(now);
    this.insertRow.run(hashSessionToken(token), userId, now, now + this.ttlMs);
    return token;
  }

  /** The user id of a live session, or null for an unknown or expired token. */
  userIdFor(token: string): string | null {
    const tokenHash = hashSessionToken(token);
    const row = this.lookup.get(tokenHash);
    if (row === undefined) return null;
    if (row.expires_at <= this.now()) {
      this.deleteOne.run(tokenHash);
      return null;
    }
    return row.user_id;
  }

  /** Ends every session of a user, optionally keeping the one given. */
  endAllFor(userId: string, keepToken?: string): void {
    if (keepToken === undefined) this.deleteForUser.run(userId);
    else this.deleteForUserExcept.run(userId, hashSessionToken(keepToken));
  }
}
