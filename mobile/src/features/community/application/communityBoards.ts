import type { MaterialIconName } from '@/core/ui/MaterialIconName';

/** One board of the forum: its chip inside the app and the value the server stores. */
export interface CommunityBoard {
  readonly id: string;
  readonly apiValue: string;
  readonly label: string;
  readonly icon: MaterialIconName;
}

/** The forum's boards in chip order. Two chips ask for another API value than their id. */
export const communityBoards: readonly CommunityBoard[] = [
  { id: 'all', apiValue: 'all', label: '全部', icon: 'grid-view' },
  { id: 'study', apiValue: 'study', label: '思想研讨', icon: 'lightbulb-outline' },
  { id: 'resource', apiValue: 'life', label: '资源分享', icon: 'folder-open' },
  { id: 'video', apiValue: 'video', label: '视听空间', icon: 'ondemand-video' },
  { id: 'chat', apiValue: 'general', label: '闲聊茶馆', icon: 'emoji-people' },
];

export const ALL_BOARDS = 'all';

/** The boards a post can be written to: every board but the "all" listing. */
export const writableBoards: readonly CommunityBoard[] = communityBoards.filter(
  (board) => board.apiValue !== ALL_BOARDS,
);

/** The API value a chip asks for; an unknown chip asks for every board. */
export function queryBoard(id: string): string {
  return communityBoards.find((board) => board.id === id)?.apiValue ?? ALL_BOARDS;
}

/** The chip label of a post's stored board; anything outside the table reads "全部". */
export function boardLabel(apiValue: string): string {
  return writableBoards.find((board) => board.apiValue === apiValue)?.label ?? '全部';
}
