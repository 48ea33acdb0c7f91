import { badRequest, conflict, forbidden, tooManyRequests } from '../http/httpError.js';
import { checkPassword, checkUsername, normalizeUsername, usernameKey } from './credentialRules.js';
import type { AttemptLimiter } from './attemptLimiter.js';
import { hashPassword, spendPasswordCheck, verifyPassword } from './passwords.js';
import type { SessionStore } from './sessionStore.js';
import {
  publicUser,
  UsernameTakenError,
  type StoredUser,
  type User,
  type UserStore,
} from './userStore.js';

export interface SignedIn {
  token: string;
  user: User;
}

const WRONG_CREDENTIALS = '用户名或密码错误';
const WRONG_OLD_PASSWORD = '用户名或当前密码错误';

/** Registration, sign-in, password change and the administrators' re-authentication. */
export class Accounts {
  constructor(
    private readonly users: UserStore,
    private readonly sessions: SessionStore,
    private readonly limiter: AttemptLimiter,
    private readonly registrations: AttemptLimiter,
  ) {}

  async register(rawUsername: string, password: string, address: string): Promise<SignedIn> {
    const name = checkUsername(rawUsername);
    if (!name.ok) throw badRequest(name.reason);
    const pass = checkPassword(password);
    if (!pass.ok) throw badRequest(pass.reason);
    if (this.users.findByUsername(name.value) !== null) throw conflict('该用户名已被注册');
    // Counted before the costly hash, and kept: each one spent the work.
    const attempt = this.registrations.reserve([`addr:${address}`]);
    if (!attempt.ok) throw tooManyRequests('注册次数过多', attempt.retryAfterMs);
    const hash = await hashPassword(password);
    let user: StoredUser;
    try {
      user = this.users.create(name.value, hash);
    } catch (error) {
      // Two registrations of one name may race past the check above.
      if (error instanceof UsernameTakenError) throw conflict('该用户名已被注册');
      throw error;
    }
    return { token: this.sessions.start(user.id), user: publicUser(user) };
  }

  async login(rawUsername: string, password: string, address: string): Promise<SignedIn> {
    const username = normalizeUsername(rawUsername);
    const user = await this.checkCredentials(username, password, address, WRONG_CREDENTIALS);
    return { token: this.sessions.start(user.id), user: publicUser(user) };
  }

  /**
   * Changes the named account's password once its current password is proven.
   * Every other session of the account ends; a session of that same account
   * presented with the request is kept.
   */
  async changePassword(
    rawUsername: string,
    oldPassword: string,
    newPassword: string,
    address: string,
    currentToken: string | null,
  ): Promise<void> {
    const username = normalizeUsername(rawUsername);
    const user = await this.checkCredentials(username, oldPassword, address, WRONG_OLD_PASSWORD);
    const pass = checkPassword(newPassword);
    if (!pass.ok) throw badRequest(pass.reason);
    this.users.setPasswordHash(user.id, await hashPassword(newPassword));
    const keep =
      currentToken !== null && this.sessions.userIdFor(currentToken) === user.id
        ? currentToken
        : undefined;
    this.sessions.endAllFor(user.id, keep);
  }

  /** An administrator's write must carry that administrator's own password. */
  async confirmAdmin(user: User, password: string, address: string): Promise<void> {
    if (user.role !== 'admin') throw forbidden('需要管理员权限');
    const adminKey = `admin:${user.id}`;
    const attempt = this.reserveAttempt([adminKey, `addr:${address}`]);
    const stored = this.users.findById(user.id);
    if (
      stored === null ||
      stored.role !== 'admin' ||
      !(await verifyPassword(password, stored.passwordHash))
    ) {
      throw forbidden('管理密码错误');
    }
    attempt.release();
    this.limiter.clear(adminKey);
  }

  /** Counts the attempt before any password is checked; a refused one never reaches scrypt. */
  private reserveAttempt(keys: readonly string[]): { release(): void } {
    const attempt = this.limiter.reserve(keys);
    if (!attempt.ok) throw tooManyRequests('尝试次数过多', attempt.retryAfterMs);
    return attempt;
  }

  private async checkCredentials(
    username: string,
    password: string,
    address: string,
    refusal: string,
  ): Promise<StoredUser> {
    const nameKey = `name:${usernameKey(username)}`;
    const attempt = this.reserveAttempt([nameKey, `addr:${address}`]);
    const user = username === '' ? null : this.users.findByUsername(username);
    const matches =
      user === null
        ? (await spendPasswordCheck(password), false)
        : await verifyPassword(password, user.passwordHash);
    // A failure keeps its counted place; a success gives it back.
    if (user === null || !matches) throw badRequest(refusal);
    attempt.release();
    this.limiter.clear(nameKey);
    return user;
  }
}
