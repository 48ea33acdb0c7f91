/*
 * Counts the requests that reach a fake API to show when the forum's data sources answer from the
 * cache. The sources are read through the container's query client, with the API provider
 * overridden, so caching and keys are the real ones and only the answers are canned.
 */
import { AppContainer, override } from '@/core/container/AppContainer';
import { dataSourceOptions, invalidateSources } from '@/core/container/dataSource';
import { queryClientProvider } from '@/core/container/queryClient';

import {
  communityApiProvider,
  communityCommentsProvider,
  communityPostDetailProvider,
  communityPostsProvider,
} from './communitySources';
import { FakeCommunityApi, postFixture } from './testing/FakeCommunityApi';

/**
 * Builds a new fake per call, so its list of recorded calls starts empty in each test.
 */
function setup() {
  const api = new FakeCommunityApi();
  const container = new AppContainer([override(communityApiProvider, api)]);
  const client = container.read(queryClientProvider);
  // `fetchQuery` returns the cached entry while it is fresh and otherwise runs the source, which
  // is what makes a repeated read measurable.
  const read = <T>(source: Parameters<typeof dataSourceOptions<T>>[0]) =>
    client.fetchQuery(dataSourceOptions(source, container));
  return { api, client, read };
}

test('each board is its own cached entry: a board asked again makes no request', async () => {
  const { api, read } = setup();
  api.postsByBoard = { study: [postFixture({ id: 's1' })], life: [postFixture({ id: 'l1' })] };

  expect((await read(communityPostsProvider('study'))).map((p) => p.id)).toEqual(['s1']);
  expect((await read(communityPostsProvider('life'))).map((p) => p.id)).toEqual(['l1']);
  await read(communityPostsProvider('study'));

  // Three reads but two calls: the last one finds the entry that the first `study` read left.
  expect(api.calls).toEqual([
    { op: 'fetchPosts', args: ['study'] },
    { op: 'fetchPosts', args: ['life'] },
  ]);
});

test('the detail and the comments of a post are fetched apart, once each, until invalidated', async () => {
  const { api, client, read } = setup();
  await read(communityPostDetailProvider('p1'));
  await read(communityCommentsProvider('p1'));
  await read(communityPostDetailProvider('p1'));
  await read(communityCommentsProvider('p2'));
  // Four reads, three requests: the second detail read of p1 is served from the cache, while the
  // comments of p2 are an entry apart from those of p1.
  expect(api.operations).toEqual(['fetchPost', 'fetchComments', 'fetchComments']);

  await invalidateSources(client, [communityCommentsProvider('p1')]);
  await read(communityCommentsProvider('p1'));
  await read(communityCommentsProvider('p2'));
  await read(communityPostDetailProvider('p1'));
  // Invalidating p1's comments costs one further request; p2's comments and p1's detail stay
  // cached.
  expect(api.callsOf('fetchComments')).toEqual([['p1'], ['p2'], ['p1']]);
  expect(api.callsOf('fetchPost')).toEqual([['p1']]);
});

test('the three families have keys of their own', () => {
  const keys = [
    communityPostsProvider('p1').key,
    communityPostDetailProvider('p1').key,
    communityCommentsProvider('p1').key,
  ];
  // All three get the same argument, so only the family can set them apart. The keys are compared
  // as JSON because a Set tells objects apart by identity and would count equal ones as different.
  expect(new Set(keys.map((key) => JSON.stringify(key))).size).toBe(3);
});
