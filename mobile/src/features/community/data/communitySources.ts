import { provider } from '@/core/container/AppContainer';
import { dataSourceFamily } from '@/core/container/dataSource';
import { apiClientProvider } from '@/core/providers';

import { CommunityApi, type CommunityEndpoints } from './CommunityApi';

export const communityApiProvider = provider<CommunityEndpoints>(
  'communityApiProvider',
  (c) => new CommunityApi(c.read(apiClientProvider)),
);

/** The first page of one board, keyed by its API value ("all" included). */
export const communityPostsProvider = dataSourceFamily('communityPosts', (c, board: string) =>
  c.read(communityApiProvider).fetchPosts(board),
);

/** One post, keyed by its id. */
export const communityPostDetailProvider = dataSourceFamily(
  'communityPostDetail',
  (c, postId: string) => c.read(communityApiProvider).fetchPost(postId),
);

/** Every comment of one post, keyed by the post's id. */
export const communityCommentsProvider = dataSourceFamily(
  'communityComments',
  (c, postId: string) => c.read(communityApiProvider).fetchComments(postId),
);
