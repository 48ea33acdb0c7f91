import type { ApiClient } from '@/core/network/ApiClient';

import type { ArticleItem } from '../ArticleItem';
import { ArticlesApi } from '../ArticlesApi';

type Answer = readonly ArticleItem[] | Error | Promise<ArticleItem[]>;

const noClient = {} as ApiClient;

/** An `ArticlesApi` for screen tests: answers the list call as told and counts it. */
export class FakeArticlesApi extends ArticlesApi {
  fetchArticlesCalls = 0;

  constructor(public articles: Answer = []) {
    super(noClient);
  }

  override fetchArticles(): Promise<ArticleItem[]> {
    this.fetchArticlesCalls += 1;
    const answer = this.articles;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer instanceof Promise) return answer;
    return Promise.resolve([...answer]);
  }

  override addArticle(): Promise<ArticleItem> {
    throw new Error('FakeArticlesApi.addArticle was not expected');
  }

  override deleteArticle(): Promise<void> {
    throw new Error('FakeArticlesApi.deleteArticle was not expected');
  }
}

/** An article record with the required fields filled. */
export function articleFixture(changes: Partial<ArticleItem> = {}): ArticleItem {
  return {
    id: 'a1',
    title: '一篇文章',
    url: 'https://example.org/article/a1',
    source: 'wechat',
    ...changes,
  };
}
