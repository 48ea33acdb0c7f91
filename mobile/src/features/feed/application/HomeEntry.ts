import type { ArticleItem } from '@/features/articles/data/ArticleItem';
import type { VideoItem } from '@/features/videos/data/VideoItem';

import { sortTime } from './sortTime';

/** One card of the home feed, made from an article or a video. */
export interface HomeEntry {
  /** Stable across filters and reloads, so a card that stays is not made anew. */
  readonly key: string;
  readonly isVideo: boolean;
  readonly title: string;
  readonly url: string;
  readonly source: string;
  readonly imageUrl?: string;
  readonly author?: string;
  readonly publishTime?: string;
  readonly addedAt?: string;
  readonly description?: string;
  /** Parsed once here: the comparator runs O(n log n) times and must not parse. */
  readonly sortTime: number | null;
}

// Made from either record under the type's own name: `HomeEntry.article(item)`.
export namespace HomeEntry {
  export function article(item: ArticleItem, key = `article:${item.id}`): HomeEntry {
    return {
      key,
      isVideo: false,
      // Only a title of zero length is missing; one of spaces is shown as the server sent it.
      title: item.title.length === 0 ? '未命名文章' : item.title,
      url: item.url,
      source: item.source,
      imageUrl: item.image,
      author: item.author,
      publishTime: item.publishTime,
      addedAt: item.addedAt,
      description: item.description,
      sortTime: sortTime(item.publishTime, item.addedAt),
    };
  }

  export function video(item: VideoItem, key = `video:${item.id}`): HomeEntry {
    return {
      key,
      isVideo: true,
      title: item.title.length === 0 ? '未命名视频' : item.title,
      url: item.url,
      source: item.source,
      imageUrl: item.coverImage,
      author: item.author,
      publishTime: item.publishTime,
      addedAt: item.addedAt,
      description: item.description,
      sortTime: sortTime(item.publishTime, item.addedAt),
    };
  }
}
