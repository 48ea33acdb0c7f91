import { parseFeedDateTime } from './parseFeedDateTime';

/**
 * The instant an entry sorts by, in epoch milliseconds: its publish time when that reads as a
 * date-time, else the time it was added, else none.
 */
export function sortTime(
  publishTime: string | undefined,
  addedAt: string | undefined,
): number | null {
  return parseFeedDateTime((publishTime ?? '').trim()) ?? parseFeedDateTime((addedAt ?? '').trim());
}
