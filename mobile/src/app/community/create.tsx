import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { GuardedRoute } from '@/frame/GuardedRoute';

export default function CreatePostRoute() {
  const navigator = useProvider(appRouterProvider);
  return (
    <GuardedRoute path="/community/create">
      <PlaceholderPage title="发布帖子" onBack={() => navigator.back()} />
    </GuardedRoute>
  );
}
