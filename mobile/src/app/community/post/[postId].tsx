import { useLocalSearchParams } from 'expo-router';

import { PostDetailPage } from '@/features/community/presentation/detail/PostDetailPage';
import { GuardedRoute } from '@/frame/GuardedRoute';
import { singleParam } from '@/frame/routeParams';

export default function PostDetailRoute() {
  const postId = singleParam(useLocalSearchParams<{ postId?: string }>().postId);
  return (
    <GuardedRoute path={`/community/post/${postId}`}>
      {/* One page per post: another id starts afresh, with its own composer. */}
      <PostDetailPage key={postId} postId={postId} />
    </GuardedRoute>
  );
}
