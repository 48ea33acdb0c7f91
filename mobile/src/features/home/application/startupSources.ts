import type { DataSource } from '@/core/container/dataSource';
import { articlesProvider } from '@/features/articles/data/articleSources';
import { communityPostsProvider } from '@/features/community/data/communitySources';
import { allVideosProvider } from '@/features/videos/data/videoSources';

/**
 * The lists the home shell asks for when it is first shown, whichever tab is visible: exactly
 * these, once each. The tab pages that show them find them in the cache.
 */
export const homeStartupSources: readonly DataSource<unknown>[] = [
  articlesProvider,
  allVideosProvider,
  communityPostsProvider('all'),
];
