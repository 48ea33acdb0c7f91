/*
 * Renders CreatePostPage inside GuardedRoute; the path literal repeats this file's route by hand.
 */
import { CreatePostPage } from '@/features/community/presentation/create/CreatePostPage';
import { GuardedRoute } from '@/frame/GuardedRoute';

export default function CreatePostRoute() {
  return (
    <GuardedRoute path="/community/create">
      <CreatePostPage />
    </GuardedRoute>
  );
}
