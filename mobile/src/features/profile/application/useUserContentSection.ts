import { useCallback, useMemo, useState } from 'react';

import { useContainer } from '@/core/container/ContainerContext';
import type { CommunityComment } from '@/features/community/data/CommunityComment';
import type { CommunityPost } from '@/features/community/data/CommunityPost';
import { communityApiProvider } from '@/features/community/data/communitySources';

import { useUserList, type UserListState } from './useUserList';

export type UserListName = 'posts' | 'comments';

export interface UserContentSectionState {
  readonly postsOpen: boolean;
  readonly commentsOpen: boolean;
  readonly toggle: (list: UserListName) => void;
  readonly posts: UserListState<CommunityPost>;
  readonly comments: UserListState<CommunityComment>;
}

interface Openings {
  /** Whose tiles these are: a section for another user, or none, starts with both closed. */
  readonly userId: string | null;
  readonly posts: number | null;
  readonly comments: number | null;
  /** Counts every opening ever, so no two openings share a number. */
  readonly count: number;
}

const closedFor = (userId: string | null, count: number): Openings => ({
  userId,
  posts: null,
  comments: null,
  count,
});

/**
 * The two folding rows of the user's own posts and comments. Both start closed; opening one
 * leaves the other as it is, and each opening fetches its list anew.
 */
export function useUserContentSection(userId: string | null): UserContentSectionState {
  const container = useContainer();
  const [stored, setOpenings] = useState<Openings>(() => closedFor(userId, 0));
  // The section goes with the user: signing out, or in as someone else, closes both tiles.
  const openings = stored.userId === userId ? stored : closedFor(userId, stored.count);
  if (openings !== stored) setOpenings(openings);

  const toggle = useCallback(
    (list: UserListName) =>
      setOpenings((current) => {
        const count = current.count + 1;
        return { ...current, count, [list]: current[list] === null ? count : null };
      }),
    [],
  );

  const posts = useUserList(userId ?? '', openings.posts, (id) =>
    container.read(communityApiProvider).fetchUserPosts(id),
  );
  const comments = useUserList(userId ?? '', openings.comments, (id) =>
    container.read(communityApiProvider).fetchUserComments(id),
  );

  const postsOpen = openings.posts !== null;
  const commentsOpen = openings.comments !== null;
  return useMemo(
    () => ({ postsOpen, commentsOpen, toggle, posts, comments }),
    [postsOpen, commentsOpen, toggle, posts, comments],
  );
}
