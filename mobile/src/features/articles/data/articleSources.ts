import { provider } from '@/core/container/AppContainer';
import { dataSource } from '@/core/container/dataSource';
import { apiClientProvider } from '@/core/providers';

import { ArticlesApi } from './ArticlesApi';

export const articlesApiProvider = provider(
  'articlesApiProvider',
  (c) => new ArticlesApi(c.read(apiClientProvider)),
);

export const articlesProvider = dataSource(['articles'], (c) =>
  c.read(articlesApiProvider).fetchArticles(),
);
