import { answerList, type CannedList } from '@/core/network/testing/cannedList';

import { ArticleItem } from '../ArticleItem';
import type { ArticleDraft, ArticlesEndpoints } from '../ArticlesApi';

/** One write the fake received, with exactly the arguments the caller passed. */
export type ArticleWrite =
  | ({ readonly operation: 'addArticle' } & ArticleDraft)
  | { readonly operation: 'deleteArticle'; readonly id: string; readonly password: string };

/**
 * An `ArticlesApi` for screen tests: answers the list call as told and counts it, and records
 * every write. Writes succeed unless `answerWrite` says otherwise (a rejected promise to fail, a
 * promise the test holds to keep the request running).
 */
export class FakeArticlesApi implements ArticlesEndpoints {
  fetchArticlesCalls = 0;
  readonly writes: ArticleWrite[] = [];
  answerWrite: (write: ArticleWrite) => Promise<void> = () => Promise.resolve();

  constructor(public articles: CannedList<ArticleItem> = []) {}

  fetchArticles(): Promise<ArticleItem[]> {
    this.fetchArticlesCalls += 1;
    return answerList(this.articles);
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
    await this.write({
      operation: 'addArticle',
      author,
      description,
      image,
      password,
      publishTime,
      title,
      url,
    });
    return ArticleItem.empty();
  }

  async deleteArticle(id: string, password: string): Promise<void> {
    await this.write({ operation: 'deleteArticle', id, password });
  }

  private write(write: ArticleWrite): Promise<void> {
    this.writes.push(write);
    return this.answerWrite(write);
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
