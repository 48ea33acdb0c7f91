import { provider } from '@/core/container/AppContainer';
import { dataSource } from '@/core/container/dataSource';
import { apiClientProvider } from '@/core/providers';

import { VideosApi, type VideosEndpoints } from './VideosApi';

export const videosApiProvider = provider<VideosEndpoints>(
  'videosApiProvider',
  (c) => new VideosApi(c.read(apiClientProvider)),
);

/** The readers' list; no screen shows it, but writes and the feed's refresh keep it fresh. */
export const videosProvider = dataSource(['videos'], (c) =>
  c.read(videosApiProvider).fetchVideos(),
);

/** Every video: the feed drops the hidden ones itself, the administration page shows them all. */
export const allVideosProvider = dataSource(['allVideos'], (c) =>
  c.read(videosApiProvider).fetchAllVideos(),
);
