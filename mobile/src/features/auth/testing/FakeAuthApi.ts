/*
 * Lets tests run auth code against scripted answers. Each method first appends its arguments to
 * the shared `calls` list and then returns what the matching `on…` handler gives. The default
 * handlers succeed, so a test replaces only the ones whose answer matters to it.
 */
import { UserProfile } from '@/core/models/UserProfile';

import type { AuthEndpoints } from '../data/AuthApi';
import type { AuthPayload } from '../data/AuthPayload';

type Call =
  | { op: 'login' | 'register'; username: string; password: string }
  | { op: 'changePassword'; username: string; oldPassword: string; newPassword: string };

/** An AuthApi that records its calls and answers as the test scripts it; it never touches a network. */
export class FakeAuthApi implements AuthEndpoints {
  readonly calls: Call[] = [];
  onLogin: (username: string, password: string) => Promise<AuthPayload> = (username) =>
    Promise.resolve(payloadFor(username));
  onRegister: (username: string, password: string) => Promise<AuthPayload> = (username) =>
    Promise.resolve(payloadFor(username));
  /**
   * Takes no arguments, unlike the other two handlers; a test reads the passwords from `calls`.
   */
  onChangePassword: () => Promise<void> = () => Promise.resolve();

  login(username: string, password: string): Promise<AuthPayload> {
    // Recorded before the handler runs, so a login that fails is still in the list.
    this.calls.push({ op: 'login', username, password });
    return this.onLogin(username, password);
  }

  register(username: string, password: string): Promise<AuthPayload> {
    this.calls.push({ op: 'register', username, password });
    return this.onRegister(username, password);
  }

  changePassword(username: string, oldPassword: string, newPassword: string): Promise<void> {
    this.calls.push({ op: 'changePassword', username, oldPassword, newPassword });
    return this.onChangePassword();
  }
}

/**
 * The values follow from the name: "amy" gives the token "token-of-amy" and the id "id-amy".
 */
export function payloadFor(username: string, token = `token-of-${username}`): AuthPayload {
  return { token, user: new UserProfile(`id-${username}`, username) };
}
