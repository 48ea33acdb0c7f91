import type { CommunityPost } from '../data/CommunityPost';
import { failureText } from '@/core/network/failureText';

/** What the board's list area shows. */
export type BoardView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly text: string; readonly failed: boolean }
  | { readonly kind: 'posts'; readonly posts: readonly CommunityPost[] };

export const EMPTY_BOARD_MESSAGE = '这个版块还没有帖子';

/**
 * A failure wins even over an earlier list (a failed refresh says so); a refetch after a
 * success keeps the old cards; the spinner only stands for a board's very first fetch.
 */
export function boardView(query: {
  readonly data: readonly CommunityPost[] | undefined;
  readonly error: unknown;
}): BoardView {
  if (query.error != null) return { kind: 'message', text: failureText(query.error), failed: true };
  if (query.data === undefined) return { kind: 'loading' };
  if (query.data.length === 0) return { kind: 'message', text: EMPTY_BOARD_MESSAGE, failed: false };
  return { kind: 'posts', posts: query.data };
}
