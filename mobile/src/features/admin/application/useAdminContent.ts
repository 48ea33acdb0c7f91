import { useDataSource } from '@/core/container/dataSource';
import { articlesProvider } from '@/features/articles/data/articleSources';
import { allVideosProvider } from '@/features/videos/data/videoSources';

import { useAdminFrame } from './useAdminFrame';
import { useArticleAdmin } from './useArticleAdmin';
import { useVideoAdmin } from './useVideoAdmin';

/**
 * The administration page's state for a signed-in administrator. Both lists start loading as
 * the page opens, whichever tab is shown.
 */
export function useAdminContent() {
  const frame = useAdminFrame();
  const articles = useDataSource(articlesProvider);
  const videos = useDataSource(allVideosProvider);
  const articleAdmin = useArticleAdmin(frame);
  const videoAdmin = useVideoAdmin(frame);
  return { frame, articles, videos, articleAdmin, videoAdmin };
}
