/** The three forms of the account page, in the order the page knows them. */
export type AuthViewMode = 'login' | 'register' | 'changePassword';

/** The "/auth" route's "mode" query: "register" and "change" pick their forms, anything else signs in. */
export function authViewModeFromQuery(mode: string | string[] | undefined): AuthViewMode {
  if (mode === 'register') return 'register';
  if (mode === 'change') return 'changePassword';
  return 'login';
}
