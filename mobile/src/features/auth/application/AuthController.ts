import { ApiException } from '@/core/network/ApiException';
import { ExternalStore, type ReadableStore, type StoreListener } from '@/core/state/ExternalStore';
import type { TokenStorage } from '@/core/storage/TokenStorage';

import type { AuthEndpoints } from '../data/AuthApi';
import type { AuthPayload } from '../data/AuthPayload';
import { AuthState } from './AuthState';

export type AuthListener = StoreListener<AuthState>;

const AUTH_FAILED = '请求失败，请稍后重试';
const CHANGE_PASSWORD_FAILED = '修改密码失败，请稍后重试';

/**
 * The one owner of the session state, keeping the encrypted store in step with it. Operations
 * are not serialised: the account page disables its button while one runs.
 */
export class AuthController {
  private readonly store: ExternalStore<AuthState>;
  /** The session state as screens watch it (`useStore`). */
  readonly state: ReadableStore<AuthState>;

  /** `initial` other than the initial state is for tests that start with a session in place. */
  constructor(
    private readonly api: AuthEndpoints,
    private readonly tokenStorage: TokenStorage,
    initial: AuthState = AuthState.initial,
  ) {
    this.store = new ExternalStore(initial);
    this.state = this.store;
  }

  getState = (): AuthState => this.store.get();

  /** Every state set reaches every listener, also one equal to the last. */
  subscribe = (listener: AuthListener): (() => void) => this.store.subscribe(listener);

  /**
   * Restores the stored session at launch. An incomplete session is left in the store as it is.
   * If the store cannot be read the state stays initial and the failure goes to the caller.
   */
  async bootstrap(): Promise<void> {
    const token = await this.tokenStorage.readToken();
    const user = await this.tokenStorage.readUser();
    this.store.set(
      token !== null && token !== '' && user !== null
        ? AuthState.signedIn(token, user)
        : AuthState.signedOut,
    );
  }

  login(username: string, password: string): Promise<boolean> {
    return this.auth(() => this.api.login(username, password));
  }

  register(username: string, password: string): Promise<boolean> {
    return this.auth(() => this.api.register(username, password));
  }

  /** Never touches the session: the user stays signed in with the same token, even after a 401. */
  async changePassword(
    username: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<boolean> {
    this.store.set(this.getState().copyWith({ isLoading: true, errorMessage: null }));
    try {
      await this.api.changePassword(username, oldPassword, newPassword);
      this.store.set(this.getState().copyWith({ isLoading: false }));
      return true;
    } catch (error) {
      const message = error instanceof ApiException ? error.message : CHANGE_PASSWORD_FAILED;
      this.store.set(this.getState().copyWith({ isLoading: false, errorMessage: message }));
      return false;
    }
  }

  /** No server call: the session ends when the store forgets it. */
  async logout(): Promise<void> {
    await this.tokenStorage.clear();
    this.store.set(AuthState.signedOut);
  }

  /**
   * Clearing the message at the start lets a watcher see each failure as a change, even two
   * equal ones in a row. A refused sign-in keeps whoever was signed in before.
   */
  private async auth(call: () => Promise<AuthPayload>): Promise<boolean> {
    this.store.set(this.getState().copyWith({ isLoading: true, errorMessage: null }));
    try {
      const { token, user } = await call();
      await this.tokenStorage.saveSession(token, user);
      this.store.set(AuthState.signedIn(token, user));
      return true;
    } catch (error) {
      const message = error instanceof ApiException ? error.message : AUTH_FAILED;
      this.store.set(
        this.getState().copyWith({ isLoading: false, initialized: true, errorMessage: message }),
      );
      return false;
    }
  }
}
