/** What the access guard needs to know of the session. */
export interface GuardSession {
  readonly initialized: boolean;
  readonly isAuthenticated: boolean;
  readonly user: { readonly role: string } | null;
}

export const ADMIN_PATH = '/admin/content';

/** Screens that write to the community or administer content need a signed-in user. */
export function isGuardedPath(path: string): boolean {
  return path === '/community/create' || path.startsWith('/community/post/') || path === ADMIN_PATH;
}

/**
 * Where a navigation to `path` (without its query) must go instead, or null to let it through.
 * While the launch-time restore runs nothing is redirected.
 */
export function guardRedirect(path: string, session: GuardSession): string | null {
  if (!session.initialized || !isGuardedPath(path)) return null;
  if (!session.isAuthenticated) return '/auth';
  if (path === ADMIN_PATH && session.user?.role !== 'admin') return '/';
  return null;
}
