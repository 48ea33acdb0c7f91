/*
 * Shows the admin content page inside GuardedRoute, which receives the shared ADMIN_PATH constant
 * as its path.
 */
import { ADMIN_PATH } from '@/core/navigation/guard';
import { AdminContentPage } from '@/features/admin/presentation/AdminContentPage';
import { GuardedRoute } from '@/frame/GuardedRoute';

export default function AdminContentRoute() {
  return (
    <GuardedRoute path={ADMIN_PATH}>
      <AdminContentPage />
    </GuardedRoute>
  );
}
