import type { ApiClient } from '@/core/network/ApiClient';
import type { Endpoints } from '@/core/network/Endpoints';
import { isJsonObject, readObjectList, type JsonMap } from '@/core/network/json';
import { pathSegment } from '@/core/network/pathSegment';

import { ArticleItem } from './ArticleItem';

/** The fields an administrator may fill in beside the link; blank ones are not sent. */
export interface ArticleDraft {
  readonly author: string;
  readonly description: string;
  readonly image: string;
  readonly password: string;
  readonly publishTime: string;
  readonly title: string;
  readonly url: string;
}

const OPTIONAL_FIELDS = ['title', 'author', 'description', 'image', 'publishTime'] as const;

/** The body of an add: link and password as given, then the optional fields that say something. */
export function addArticleBody(draft: ArticleDraft): JsonMap {
  const body: JsonMap = { url: draft.url, password: draft.password };
  for (const key of OPTIONAL_FIELDS) {
    const value = draft[key].trim();
    if (value !== '') body[key] = value;
  }
  return body;
}

/**
 * The server's article collection. Failures are the client's `ApiException`s, passed on as
 * they are; the administrator password travels in the body only.
 */
export class ArticlesApi {
  constructor(private readonly client: Pick<ApiClient, 'get' | 'post'>) {}

  async fetchArticles(): Promise<ArticleItem[]> {
    const map = await this.client.get('/articles');
    return readObjectList(map, 'articles').map(ArticleItem.fromJson);
  }

  async addArticle(
    author: string,
    description: string,
    image: string,
    password: string,
    publishTime: string,
    title: string,
    url: string,
  ): Promise<ArticleItem> {
    const body = addArticleBody({ author, description, image, password, publishTime, title, url });
    const map = await this.client.post('/articles/add', body);
    const value = map.article;
    return isJsonObject(value) ? ArticleItem.fromJson(value) : ArticleItem.empty();
  }

  /** The server takes deletions of articles as a POST on the article's own "/delete" path. */
  async deleteArticle(id: string, password: string): Promise<void> {
    await this.client.post(`/articles/${pathSegment(id)}/delete`, { password });
  }
}

export type ArticlesEndpoints = Endpoints<ArticlesApi>;
