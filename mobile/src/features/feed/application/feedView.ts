import { failureText } from '@/core/network/failureText';

import type { HomeEntry } from './HomeEntry';

/** What the feed needs to know of one list source beside its data. */
export interface ListStatus {
  /** A first load, or a reload after invalidation even while older data is at hand. */
  readonly isFetching: boolean;
  /** The last load's failure; kept beside the previous data. */
  readonly error: unknown;
}

export type FeedView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'empty'; readonly message: string }
  | { readonly kind: 'entries'; readonly entries: readonly HomeEntry[] };

export const EMPTY_FEED_MESSAGE = '暂无内容';

/**
 * The spinner only while both lists load, so one slow list never hides the other's cards.
 * A failure is shown only when it leaves nothing to show, the articles' before the videos'.
 */
export function feedView(
  entries: readonly HomeEntry[],
  articles: ListStatus,
  videos: ListStatus,
): FeedView {
  if (articles.isFetching && videos.isFetching) return { kind: 'loading' };
  if (entries.length > 0) return { kind: 'entries', entries };
  const failure = articles.error ?? videos.error;
  return {
    kind: 'empty',
    message: failure == null ? EMPTY_FEED_MESSAGE : failureText(failure),
  };
}
