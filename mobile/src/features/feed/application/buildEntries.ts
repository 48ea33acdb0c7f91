import type { ArticleItem } from '@/features/articles/data/ArticleItem';
import type { VideoItem } from '@/features/videos/data/VideoItem';

import { compareEntries } from './compareEntries';
import { HomeEntry } from './HomeEntry';
import { showsArticles, showsVideos, type FilterIndex } from './homeFilters';

/**
 * Keys from the record ids; a repeated id (or several empty ones) gets a running suffix so
 * that the list never sees two cards under one key.
 */
function keyed<T extends { readonly id: string }>(
  items: readonly T[],
  kind: string,
  make: (item: T, key: string) => HomeEntry,
): HomeEntry[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const count = seen.get(item.id) ?? 0;
    seen.set(item.id, count + 1);
    return make(item, count === 0 ? `${kind}:${item.id}` : `${kind}:${item.id}#${count}`);
  });
}

export function articleEntries(articles: readonly ArticleItem[]): HomeEntry[] {
  return keyed(articles, 'article', HomeEntry.article);
}

/** Hidden videos never reach the feed. */
export function videoEntries(videos: readonly VideoItem[]): HomeEntry[] {
  return keyed(
    videos.filter((video) => video.visible),
    'video',
    HomeEntry.video,
  );
}

/**
 * The entries a filter shows, newest first. `Array.prototype.sort` is stable, so equal times
 * keep articles before videos and each in server order.
 */
export function mergeEntries(
  filter: FilterIndex,
  articles: readonly HomeEntry[],
  videos: readonly HomeEntry[],
): HomeEntry[] {
  const shown = showsArticles(filter) ? articles : [];
  return shown.concat(showsVideos(filter) ? videos : []).sort(compareEntries);
}

/**
 * The feed for one filter, from the two record lists. The page keeps the per-list entries
 * between filter changes and calls `mergeEntries` alone, so switching filters parses nothing.
 */
export function buildEntries(
  filter: FilterIndex,
  articles: readonly ArticleItem[],
  videos: readonly VideoItem[],
): HomeEntry[] {
  return mergeEntries(
    filter,
    showsArticles(filter) ? articleEntries(articles) : [],
    showsVideos(filter) ? videoEntries(videos) : [],
  );
}
