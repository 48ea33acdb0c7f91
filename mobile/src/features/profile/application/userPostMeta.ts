import { writableBoards } from '@/features/community/application/communityBoards';

/**
 * The board's label as the user's own list shows it. Unlike the board page, a value outside
 * the table is shown as it is, so an old or unknown board still says where the post lives.
 */
export function userPostBoardLabel(board: string): string {
  return writableBoards.find((entry) => entry.apiValue === board)?.label ?? board;
}

/** The small grey line under a post's title: board, then its comment count. */
export function userPostMeta(board: string, commentCount: number): string {
  return `${userPostBoardLabel(board)}  ·  评论 ${commentCount}`;
}
