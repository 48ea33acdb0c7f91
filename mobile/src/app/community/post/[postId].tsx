import { useLocalSearchParams } from 'expo-router';

import { useProvider } from '@/core/container/ContainerContext';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { PlaceholderPage } from '@/core/ui/PlaceholderPage';
import { GuardedRoute } from '@/frame/GuardedRoute';
import { singleParam } from '@/frame/routeParams';

export default function PostDetailRoute() {
  const postId = singleParam(useLocalSearchParams<{ postId?: string }>().postId);
  const navigator = useProvider(appRouterProvider);
  return (
    <GuardedRoute path={`/community/post/${postId}`}>
      <PlaceholderPage title="帖子详情" onBack={() => navigator.back()} />
    </GuardedRoute>
  );
}
