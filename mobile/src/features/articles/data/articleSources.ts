/*
 * Wires articles into the app container: the list source reads the API provider, which builds
 * `ArticlesApi` on the shared client when it is needed.
 */
import { provider } from '@/core/container/AppContainer';
import { dataSource } from '@/core/container/dataSource';
import { apiClientProvider } from '@/core/providers';

import { ArticlesApi, type ArticlesEndpoints } from './ArticlesApi';

export const articlesApiProvider = provider<ArticlesEndpoints>(
  'articlesApiProvider',
  (c) => new ArticlesApi(c.read(apiClientProvider)),
);

export const articlesProvider = dataSource(['articles'], (c) =>
  c.read(articlesApiProvider).fetchArticles(),
);
