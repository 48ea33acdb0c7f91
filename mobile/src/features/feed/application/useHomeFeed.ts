import { useCallback, useMemo, useState } from 'react';

import { useDataSource, useInvalidate } from '@/core/container/dataSource';
import { allVideosProvider, videosProvider } from '@/features/videos/data/videoSources';

import { articlesProvider } from '@/features/articles/data/articleSources';
import { articleEntries, mergeEntries, videoEntries } from './buildEntries';
import { feedView, type FeedView } from './feedView';
import type { FilterIndex } from './homeFilters';

export interface HomeFeed {
  readonly filter: FilterIndex;
  readonly setFilter: (filter: FilterIndex) => void;
  readonly view: FeedView;
  /** Marks the three lists out of date and returns at once; the feed follows their reloads. */
  readonly refresh: () => void;
}

/**
 * The home feed's state. Entries are made once per loaded list and kept across filter changes,
 * so a filter change only merges and sorts; it sends nothing and parses nothing.
 */
export function useHomeFeed(): HomeFeed {
  const [filter, setFilter] = useState<FilterIndex>(0);
  const articles = useDataSource(articlesProvider);
  const videos = useDataSource(allVideosProvider);
  const invalidate = useInvalidate();

  // While a reload runs or after it failed, `data` is still the previous list.
  const articleList = useMemo(() => articleEntries(articles.data ?? []), [articles.data]);
  const videoList = useMemo(() => videoEntries(videos.data ?? []), [videos.data]);
  const entries = useMemo(
    () => mergeEntries(filter, articleList, videoList),
    [filter, articleList, videoList],
  );

  const view = feedView(
    entries,
    { isFetching: articles.isFetching, error: articles.error },
    { isFetching: videos.isFetching, error: videos.error },
  );

  const refresh = useCallback(() => {
    void invalidate(articlesProvider, allVideosProvider, videosProvider);
  }, [invalidate]);

  return { filter, setFilter, view, refresh };
}
