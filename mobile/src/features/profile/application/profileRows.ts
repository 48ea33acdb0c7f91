import type { CommunityComment } from '@/features/community/data/CommunityComment';
import type { CommunityPost } from '@/features/community/data/CommunityPost';

import type { UserContentSectionState, UserListName } from './useUserContentSection';
import type { UserListState } from './useUserList';

/**
 * The profile page as the rows of one virtualised list, so a long list of the user's own posts
 * or comments draws only the lines in view. The section's rows together make one card.
 */
export type ProfileRow = (
  | { readonly key: string; readonly kind: 'profileCard' }
  | {
      readonly key: string;
      readonly kind: 'tile';
      readonly list: UserListName;
      readonly open: boolean;
    }
  | {
      readonly key: string;
      readonly kind: 'listStatus';
      readonly list: UserListName;
      readonly status: 'loading' | 'failed' | 'empty';
    }
  | { readonly key: string; readonly kind: 'post'; readonly post: CommunityPost }
  | { readonly key: string; readonly kind: 'comment'; readonly comment: CommunityComment }
  | { readonly key: string; readonly kind: 'sectionDivider' }
  | { readonly key: string; readonly kind: 'adminCard' }
  | { readonly key: string; readonly kind: 'settingCard' }
) & {
  /** Set on the last row of the card of the user's posts and comments. */
  readonly closesCard?: boolean;
};

interface PageState {
  /** A user is present in the session (even one with an empty name). */
  readonly hasUser: boolean;
  readonly isAdmin: boolean;
  readonly section: UserContentSectionState;
}

/** The lines of one open tile: its status line, or one line per record in server order. */
function listRows<T>(
  list: UserListName,
  state: UserListState<T>,
  line: (item: T, index: number) => ProfileRow,
): ProfileRow[] {
  if (state.kind !== 'items') {
    return [{ key: `${list}-status`, kind: 'listStatus', list, status: state.kind }];
  }
  if (state.items.length === 0) {
    return [{ key: `${list}-status`, kind: 'listStatus', list, status: 'empty' }];
  }
  return state.items.map(line);
}

export function profileRows({ hasUser, isAdmin, section }: PageState): ProfileRow[] {
  const rows: ProfileRow[] = [{ key: 'profile-card', kind: 'profileCard' }];
  if (hasUser) {
    rows.push({ key: 'tile-posts', kind: 'tile', list: 'posts', open: section.postsOpen });
    if (section.postsOpen) {
      // Keys carry the position too: the server may list one id twice.
      rows.push(
        ...listRows('posts', section.posts, (post, index) => ({
          key: `post-${index}-${post.id}`,
          kind: 'post' as const,
          post,
        })),
      );
    }
    rows.push({ key: 'section-divider', kind: 'sectionDivider' });
    rows.push({ key: 'tile-comments', kind: 'tile', list: 'comments', open: section.commentsOpen });
    if (section.commentsOpen) {
      rows.push(
        ...listRows('comments', section.comments, (comment, index) => ({
          key: `comment-${index}-${comment.id}`,
          kind: 'comment' as const,
          comment,
        })),
      );
    }
    // The card's last row draws its rounded foot.
    const last = rows.length - 1;
    rows[last] = { ...rows[last]!, closesCard: true } as ProfileRow;
  }
  if (isAdmin) rows.push({ key: 'admin-card', kind: 'adminCard' });
  rows.push({ key: 'setting-card', kind: 'settingCard' });
  return rows;
}
