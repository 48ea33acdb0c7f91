/**
 * Names the boards in one constant list, from which the Board type and the runtime checks on
 * incoming text follow.
 */
export const BOARDS = ['study', 'life', 'video', 'general'] as const;

export type Board = (typeof BOARDS)[number];

/** "all" stands for every board when listing. */
export type BoardFilter = Board | 'all';

export function isBoard(value: string): value is Board {
  return (BOARDS as readonly string[]).includes(value);
}

export function isBoardFilter(value: string): value is BoardFilter {
  return value === 'all' || isBoard(value);
}
