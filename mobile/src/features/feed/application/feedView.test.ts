/*
 * Checks the order in which `feedView` decides between spinner, cards and text, with hand-made
 * statuses in place of real loads. Two fetching lists outrank entries, entries outrank a failure,
 * and the articles' failure outranks the videos'.
 */
import { ApiException } from '@/core/network/ApiException';

import { articleFixture } from '@/features/articles/data/testing/FakeArticlesApi';
import { feedView, type ListStatus } from './feedView';
import { HomeEntry } from './HomeEntry';

const idle: ListStatus = { isFetching: false, error: null };
const fetching: ListStatus = { isFetching: true, error: null };
/**
 * A failed status must not be fetching as well: two such statuses would stop at the spinner and
 * never reach the message.
 */
const failed = (message: string): ListStatus => ({
  isFetching: false,
  error: new ApiException(message, 500),
});

const one = [HomeEntry.article(articleFixture())];

describe('feedView', () => {
  // The first row passes entries along with two fetching lists on purpose; testing the entries
  // before the fetching flags would make it fail.
  test.each([
    ['both lists loading, even with entries at hand', one, fetching, fetching, { kind: 'loading' }],
    [
      'one list loading shows what the other has',
      one,
      idle,
      fetching,
      { kind: 'entries', entries: one },
    ],
    ['nothing and no failure', [], idle, idle, { kind: 'empty', message: '暂无内容' }],
    [
      'a failure stays hidden behind entries',
      one,
      failed('文章失败'),
      idle,
      { kind: 'entries', entries: one },
    ],
    [
      'the article failure first',
      [],
      failed('文章失败'),
      failed('视频失败'),
      { kind: 'empty', message: '文章失败' },
    ],
    [
      'else the video failure',
      [],
      idle,
      failed('视频失败'),
      { kind: 'empty', message: '视频失败' },
    ],
    ['an empty server message stays empty', [], failed(''), idle, { kind: 'empty', message: '' }],
  ])('%s', (_case, entries, articles, videos, expected) => {
    expect(feedView(entries, articles, videos)).toEqual(expected);
  });
});
