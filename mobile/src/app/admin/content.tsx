import { useProvider } from '@/core/container/ContainerContext';
import { ADMIN_PATH } from '@/core/navigation/guard';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { GuardedRoute } from '@/frame/GuardedRoute';

export default function AdminContentRoute() {
  const navigator = useProvider(appRouterProvider);
  return (
    <GuardedRoute path={ADMIN_PATH}>
      <PlaceholderPage title="内容管理" onBack={() => navigator.back()} />
    </GuardedRoute>
  );
}
