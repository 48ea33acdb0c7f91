import type { UserProfile } from '@/core/models/UserProfile';

type StateChanges = {
  isLoading: boolean;
  initialized?: boolean;
  /** Leave the key out to keep the current message; give null to clear it. */
  errorMessage?: string | null;
};

/** The session as the whole app sees it. Only `AuthController` makes new ones. */
export class AuthState {
  static readonly initial = new AuthState(false, false, null, null, null);
  static readonly signedOut = new AuthState(true, false, null, null, null);

  private constructor(
    readonly initialized: boolean,
    readonly isLoading: boolean,
    readonly token: string | null,
    readonly user: UserProfile | null,
    readonly errorMessage: string | null,
  ) {}

  static signedIn(token: string, user: UserProfile): AuthState {
    return new AuthState(true, false, token, user, null);
  }

  get isAuthenticated(): boolean {
    return this.token !== null && this.token !== '' && this.user !== null;
  }

  /** Token and user are always carried over: they change only with a whole new state. */
  copyWith(changes: StateChanges): AuthState {
    return new AuthState(
      changes.initialized ?? this.initialized,
      changes.isLoading,
      this.token,
      this.user,
      'errorMessage' in changes ? (changes.errorMessage ?? null) : this.errorMessage,
    );
  }
}
