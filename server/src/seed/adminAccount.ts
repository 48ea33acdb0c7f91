import type { AdminCredentials } from '../config.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import type { SessionStore } from '../auth/sessionStore.js';
import type { UserStore } from '../auth/userStore.js';

/**
 * Makes sure the configured administrator exists with the configured password
 * and the admin role. An account that is promoted or gets a new password here
 * loses every session it had: those were opened by whoever held it before.
 */
export async function ensureAdminAccount(
  users: UserStore,
  sessions: SessionStore,
  admin: AdminCredentials,
): Promise<'created' | 'updated' | 'unchanged'> {
  const existing = users.findByUsername(admin.username);
  if (
    existing !== null &&
    existing.role === 'admin' &&
    (await verifyPassword(admin.password, existing.passwordHash))
  ) {
    return 'unchanged';
  }
  const hash = await hashPassword(admin.password);
  if (existing === null) {
    const created = users.create(admin.username, hash, 'admin');
    sessions.endAllFor(created.id);
    return 'created';
  }
  users.setPasswordHashAndRole(existing.id, hash, 'admin');
  sessions.endAllFor(existing.id);
  return 'updated';
}
