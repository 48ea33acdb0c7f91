import type { UserProfile } from '@/core/models/UserProfile';

import type { CommunityComment } from '../data/CommunityComment';
import type { CommunityPost } from '../data/CommunityPost';

/** A post may be deleted by its author and by an administrator (exact text comparisons). */
export function mayDeletePost(user: UserProfile | null, post: CommunityPost): boolean {
  return user !== null && (user.id === post.authorId || user.role === 'admin');
}

/** A comment may be deleted by an administrator and by its author. */
export function mayDeleteComment(user: UserProfile | null, comment: CommunityComment): boolean {
  return user !== null && (user.role === 'admin' || user.id === comment.authorId);
}
