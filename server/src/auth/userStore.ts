/*
 * Keeps the accounts of the users table, through statements prepared once per store. Rows leave as
 * StoredUser, which carries the password hash; publicUser copies the other fields, so a record
 * passes through it before it goes to a client. Each name is stored twice, as given and as the key
 * usernameKey makes of it. Lookups by name try the exact form before the key, while creation lets
 * the database refuse a duplicate and turns that refusal into UsernameTakenError.
 */
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/constraintErrors.js';
import { nowIso } from '../clock.js';
import { newId } from '../ids.js';
import { usernameKey } from './credentialRules.js';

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

/**
 * Shared by the three lookups, so that each row has the fields UserRow promises; a field added
 * there must be added here too.
 */
const COLUMNS = 'id, username, password_hash, role, created_at';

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
  // Copied field by field because a StoredUser also passes as a User: spreading it would carry
  // passwordHash along unnoticed.
  return { id: user.id, username: user.username, role: user.role, createdAt: user.createdAt };
}

export class UsernameTakenError extends Error {
  override name = 'UsernameTakenError';
}

export class UserStore {
  private readonly byName;
  private readonly byKey;
  private readonly byId;
  private readonly insertRow;
  private readonly updateHash;
  private readonly updateHashAndRole;

  constructor(db: Db) {
    this.byName = db.prepare<[string], UserRow>(`SELECT ${COLUMNS} FROM users WHERE username = ?`);
    this.byKey = db.prepare<[string], UserRow>(
      `SELECT ${COLUMNS} FROM users WHERE username_key = ?`,
    );
    this.byId = db.prepare<[string], UserRow>(`SELECT ${COLUMNS} FROM users WHERE id = ?`);
    this.insertRow = db.prepare<[string, string, string, string, Role, string]>(
      `INSERT INTO users (id, username, username_key, password_hash, role, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.updateHash = db.prepare<[string, string]>(
      'UPDATE users SET password_hash = ? WHERE id = ?',
    );
    this.updateHashAndRole = db.prepare<[string, Role, string]>(
      'UPDATE users SET password_hash = ?, role = ? WHERE id = ?',
    );
  }

  /** The account of that name in any of its forms (letter case, width, compatibility forms). */
  findByUsername(username: string): StoredUser | null {
    // The exact stored name first: it reaches the rare older accounts whose names fold alike.
    const row = this.byName.get(username) ?? this.byKey.get(usernameKey(username));
    return row ? fromRow(row) : null;
  }

  findById(id: string): StoredUser | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  /** Creates a user; throws UsernameTakenError when the name exists in any of its forms. */
  create(
    username: string,
    passwordHash: string,
    role: Role = 'user',
    createdAt = nowIso(),
  ): StoredUser {
    const user: StoredUser = { id: newId(), username, role, createdAt, passwordHash };
    try {
      // No lookup comes first: the insert itself is the test, so there is no gap between checking
      // a name and taking it.
      this.insertRow.run(user.id, username, usernameKey(username), passwordHash, role, createdAt);
    } catch (error) {
      if (isUniqueViolation(error)) {
        throw new UsernameTakenError(username);
      }
      // Failures other than a taken name go on unchanged.
      throw error;
    }
    return user;
  }

  setPasswordHash(id: string, passwordHash: string): void {
    // The hash is bound first, as in the SQL, the reverse of this method's parameters. An unknown
    // id changes no row and raises no error.
    this.updateHash.run(passwordHash, id);
  }

  setPasswordHashAndRole(id: string, passwordHash: string, role: Role): void {
    this.updateHashAndRole.run(passwordHash, role, id);
  }
}
