import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/constraintErrors.js';
import { nowIso } from '../clock.js';
import { newId } from '../ids.js';

export type Role = 'user' | 'admin';

export interface User {
  id: string;
  username: string;
  role: Role;
  createdAt: string;
}

export interface StoredUser extends User {
  passwordHash: string;
}

interface UserRow {
  id: string;
  username: string;
  password_hash: string;
  role: Role;
  created_at: string;
}

function fromRow(row: UserRow): StoredUser {
  return {
    id: row.id,
    username: row.username,
    role: row.role,
    createdAt: row.created_at,
    passwordHash: row.password_hash,
  };
}

/** The user record as clients receive it. */
export function publicUser(user: User): User {
  return { id: user.id, username: user.username, role: user.role, createdAt: user.createdAt };
}

export class UsernameTakenError extends Error {
  override name = 'UsernameTakenError';
}

export class UserStore {
  private readonly byName;
  private readonly byId;
  private readonly insertRow;
  private readonly updateHash;
  private readonly updateHashAndRole;

  constructor(db: Db) {
    this.byName = db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?');
    this.byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?');
    this.insertRow = db.prepare<[string, string, string, Role, string]>(
      'INSERT INTO users (id, username, password_hash, role, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.updateHash = db.prepare<[string, string]>(
      'UPDATE users SET password_hash = ? WHERE id = ?',
    );
    this.updateHashAndRole = db.prepare<[string, Role, string]>(
      'UPDATE users SET password_hash = ?, role = ? WHERE id = ?',
    );
  }

  findByUsername(username: string): StoredUser | null {
    const row = this.byName.get(username);
    return row ? fromRow(row) : null;
  }

  findById(id: string): StoredUser | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  /** Creates a user; throws UsernameTakenError when the name (in any letter case) exists. */
  create(
    username: string,
    passwordHash: string,
    role: Role = 'user',
    createdAt = nowIso(),
  ): StoredUser {
    const user: StoredUser = { id: newId(), username, role, createdAt, passwordHash };
    try {
      this.insertRow.run(user.id, username, passwordHash, role, createdAt);
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw new UsernameTakenError(username);
      }
      throw error;
    }
    return user;
  }

  setPasswordHash(id: string, passwordHash: string): void {
    this.updateHash.run(passwordHash, id);
  }

  setPasswordHashAndRole(id: string, passwordHash: string, role: Role): void {
    this.updateHashAndRole.run(passwordHash, role, id);
  }
}
