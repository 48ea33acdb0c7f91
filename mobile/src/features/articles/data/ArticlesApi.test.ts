/*
 * Checks how `ArticleItem` reads server records and how `ArticlesApi` builds its requests and
 * reads the answers. A `RecordingClient` takes the place of the network: it gives the canned
 * answer it was built with, or rejects when that is an exception, and keeps the calls it received
 * for comparison.
 */
import { ApiException } from '@/core/network/ApiException';
import { RecordingClient } from '@/core/network/testing/RecordingClient';

import { ArticleItem } from './ArticleItem';
import { ArticlesApi } from './ArticlesApi';

/**
 * The record with nothing but defaults. The optional fields can be left out because `toEqual`
 * treats a key holding `undefined` as equal to a missing one.
 */
const bare = { id: '', title: '', url: '', source: 'other' };

describe('ArticleItem.fromJson', () => {
  test.each([
    ['an empty map takes every default', {}, bare],
    [
      'other kinds read as text, null as missing',
      { _id: 7, title: 12, url: null, author: false, image: null, publishTime: 20240105 },
      { ...bare, id: '7', title: '12', author: 'false', publishTime: '20240105' },
    ],
    [
      'every field read, unknown keys ignored',
      {
        _id: 'a1',
        title: 'T',
        url: 'https://example.org/a',
        source: 'zhihu',
        author: 'A',
        image: 'https://example.org/i.jpg',
        description: 'D',
        publishTime: '2024-01-05',
        addedAt: '2024-01-06T00:00:00Z',
        visible: false,
      },
      {
        id: 'a1',
        title: 'T',
        url: 'https://example.org/a',
        source: 'zhihu',
        author: 'A',
        image: 'https://example.org/i.jpg',
        description: 'D',
        publishTime: '2024-01-05',
        addedAt: '2024-01-06T00:00:00Z',
      },
    ],
  ])('%s', (_case, json, expected) => {
    expect(ArticleItem.fromJson(json)).toEqual(expected);
  });
});

describe('ArticlesApi.fetchArticles', () => {
  test('reads the objects under "articles" of GET /articles', async () => {
    // The bare 42 is not an object and is dropped from the list without failing the rest, so one
    // record comes back from two entries.
    const client = new RecordingClient({ articles: [{ _id: 'a1', title: '无来源' }, 42] });
    const articles = await new ArticlesApi(client).fetchArticles();
    expect(client.calls).toEqual([{ method: 'GET', path: '/articles' }]);
    expect(articles).toEqual([{ ...bare, id: 'a1', title: '无来源' }]);
  });

  test.each([
    ['no "articles"', {}],
    ['"articles" an object', { articles: { _id: 'a1' } }],
  ])('%s gives an empty list', async (_case, answer) => {
    await expect(new ArticlesApi(new RecordingClient(answer)).fetchArticles()).resolves.toEqual([]);
  });

  test('a failure reaches the caller unchanged', async () => {
    // `toBe` asks for the very same exception object, so wrapping or copying it on the way would
    // fail the test.
    const failure = new ApiException('超时', undefined);
    await expect(new ArticlesApi(new RecordingClient(failure)).fetchArticles()).rejects.toBe(
      failure,
    );
  });
});

describe('ArticlesApi.addArticle', () => {
  type Args = Parameters<ArticlesApi['addArticle']>;
  // Arguments follow the signature of `addArticle`: author, description, image, password,
  // publishTime, title, url. All are strings, so the compiler does not notice two that are
  // swapped.
  const post = async (...args: Args) => {
    const client = new RecordingClient({});
    await new ArticlesApi(client).addArticle(...args);
    expect(client.calls).toHaveLength(1);
    expect(client.calls[0]).toMatchObject({ method: 'POST', path: '/articles/add' });
    return client.calls[0]!.body!;
  };

  test('blank optional fields are left out; the title is sent trimmed', async () => {
    const body = await post('', '   ', '', 'secret', '', '  标题  ', 'https://example.org/a');
    expect(body).toEqual({ url: 'https://example.org/a', password: 'secret', title: '标题' });
    // `toEqual` ignores both key order and keys holding `undefined`; comparing the key list shows
    // that blank fields are truly absent and the order is kept.
    expect(Object.keys(body)).toEqual(['url', 'password', 'title']);
  });

  test('every field filled is sent trimmed, in the server order', async () => {
    const body = await post(
      ' 作者 ',
      ' 简介 ',
      ' https://example.org/i.jpg ',
      'pw',
      ' 2024-01-05 ',
      ' 题 ',
      'u',
    );
    expect(Object.keys(body)).toEqual([
      'url',
      'password',
      'title',
      'author',
      'description',
      'image',
      'publishTime',
    ]);
    expect(body).toMatchObject({
      author: '作者',
      description: '简介',
      image: 'https://example.org/i.jpg',
      publishTime: '2024-01-05',
      title: '题',
    });
  });

  // Unlike the optional fields, these two keep their outer spaces, since trimming could change a
  // password.
  test('the link and the password are sent unchanged', async () => {
    const body = await post('', '', '', ' pw ', '', '', '  https://example.org/a  ');
    expect(body).toEqual({ url: '  https://example.org/a  ', password: ' pw ' });
  });

  // An answer without a readable record still resolves, to the empty article: `[]` is not accepted
  // as a JSON object here.
  test.each([
    [
      'an "article" object',
      { article: { _id: 'a9', title: 'T' } },
      { ...bare, id: 'a9', title: 'T' },
    ],
    ['no "article" object', { article: [] }, bare],
  ])('reads %s', async (_case, answer, expected) => {
    const api = new ArticlesApi(new RecordingClient(answer));
    await expect(api.addArticle('', '', '', 'p', '', '', 'u')).resolves.toEqual(expected);
  });
});

describe('ArticlesApi.deleteArticle', () => {
  // An id may contain a slash: "a/1" has to become "a%2F1", or the path would gain a segment and
  // name another resource.
  test('posts the password to the article\'s own "/delete" path, the id kept in one segment', async () => {
    const client = new RecordingClient({ deleted: true });
    await expect(new ArticlesApi(client).deleteArticle('a/1', 'secret')).resolves.toBeUndefined();
    expect(client.calls).toEqual([
      { method: 'POST', path: '/articles/a%2F1/delete', body: { password: 'secret' } },
    ]);
  });
});
