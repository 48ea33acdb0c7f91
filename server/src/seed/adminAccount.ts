import type { AdminCredentials } from '../config.js';
import { hashPassword } from '../auth/passwords.js';
import type { UserStore } from '../auth/userStore.js';

/** Makes sure the configured administrator exists with the configured password and the admin role. */
export async function ensureAdminAccount(
  users: UserStore,
  admin: AdminCredentials,
): Promise<'created' | 'updated'> {
  const hash = await hashPassword(admin.password);
  const existing = users.findByUsername(admin.username);
  if (existing === null) {
    users.create(admin.username, hash, 'admin');
    return 'created';
  }
  users.setPasswordHashAndRole(existing.id, hash, 'admin');
  return 'updated';
}
