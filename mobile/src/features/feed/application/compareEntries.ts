import type { HomeEntry } from './HomeEntry';

/** Newest first; entries without a readable time gather at the end. */
export function compareEntries(a: HomeEntry, b: HomeEntry): number {
  if (a.sortTime === null) return b.sortTime === null ? 0 : 1;
  if (b.sortTime === null) return -1;
  return b.sortTime - a.sortTime;
}
