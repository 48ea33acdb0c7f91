import { answerList, type CannedList } from '@/core/network/testing/cannedList';

import type { ArticleItem } from '../ArticleItem';
import type { ArticlesEndpoints } from '../ArticlesApi';

/** An `ArticlesApi` for screen tests: answers the list call as told and counts it. */
export class FakeArticlesApi implements ArticlesEndpoints {
  fetchArticlesCalls = 0;

  constructor(public articles: CannedList<ArticleItem> = []) {}

  fetchArticles(): Promise<ArticleItem[]> {
    this.fetchArticlesCalls += 1;
    return answerList(this.articles);
  }

  addArticle(): Promise<ArticleItem> {
    throw new Error('FakeArticlesApi.addArticle was not expected');
  }

  deleteArticle(): Promise<void> {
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
