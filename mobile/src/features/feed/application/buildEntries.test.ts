/*
 * Pins down the order and the identity of the home feed's cards. It starts with the comparator on
 * bare times, goes on to entries built from articles and videos under each filter, and ends with
 * ready-made entries merged again for another filter. Fixtures supply the fields a test does not
 * name, so each case spells out only what it depends on.
 */
import { articleFixture } from '@/features/articles/data/testing/FakeArticlesApi';
import { videoFixture } from '@/features/videos/data/testing/FakeVideosApi';

import { articleEntries, buildEntries, mergeEntries, videoEntries } from './buildEntries';
import { compareEntries } from './compareEntries';
import { HomeEntry } from './HomeEntry';

const titles = (entries: readonly HomeEntry[]) => entries.map((entry) => entry.title);

describe('compareEntries', () => {
  // Copies one entry and replaces its parsed time, so nothing but that number differs between the
  // two sides.
  const at = (sortTime: number | null) => ({ ...HomeEntry.article(articleFixture()), sortTime });

  test.each([
    ['neither has a time', null, null, 0],
    ['only the first has none: it goes after', null, 5, 1],
    ['only the second has none: the first goes before', 5, null, -1],
    ['the later instant comes first', 9, 5, -1],
    ['the earlier instant comes after', 5, 9, 1],
    ['equal instants', 5, 5, 0],
  ])('%s', (_case, a, b, sign) => {
    // A sort needs only the sign, so the size of the result is left open. `toBe` tells 0 from -0,
    // so equal entries must give a plain 0.
    expect(Math.sign(compareEntries(at(a), at(b)))).toBe(sign);
  });

  // Compared as text, 09:00 would look later than 00:30 and put Tokyo first. As instants it is the
  // earlier one, so it goes after London and the result is positive.
  test('compares instants, whatever zone their texts had', () => {
    const tokyo = HomeEntry.article(articleFixture({ publishTime: '2024-01-05T09:00:00+09:00' }));
    const london = HomeEntry.article(articleFixture({ publishTime: '2024-01-05T00:30:00Z' }));
    // 09:00 in Tokyo is 00:00 UTC, half an hour before the London time.
    expect(compareEntries(tokyo, london)).toBeGreaterThan(0);
  });
});

describe('buildEntries', () => {
  // The dated, visible items lie about two weeks apart, so their order holds in whatever zone a
  // text without one is read.
  const march = articleFixture({ id: 'a1', title: '三月文章', publishTime: '2024-03-01 10:00' });
  const february = articleFixture({ id: 'a2', title: '二月文章', publishTime: '2024-02-01' });
  const undated = articleFixture({ id: 'a3', title: '无日期文章' });
  const video = videoFixture({ id: 'v1', title: '视频', addedAt: '2024-02-15T00:00:00Z' });
  // Its 2030 date would put it at the very top, so its absence below shows that it was dropped and
  // not merely sorted low.
  const hidden = videoFixture({
    id: 'v2',
    title: '隐藏视频',
    publishTime: '2030-01-01',
    visible: false,
  });

  test.each([
    [0, ['三月文章', '视频', '二月文章', '无日期文章']],
    [1, ['三月文章', '二月文章', '无日期文章']],
    [2, ['视频']],
  ] as const)(
    'filter %i merges newest first, undated last, hidden videos never',
    (filter, expected) => {
      // February is passed ahead of March and the undated article first of all, so input order
      // alone cannot produce the expected titles.
      expect(titles(buildEntries(filter, [undated, february, march], [hidden, video]))).toEqual(
        expected,
      );
    },
  );

  // Every pair here compares as equal, so the comparator cannot settle the order; the merge itself
  // has to keep it.
  test('keeps server order among equal times, articles before videos', () => {
    const same = { publishTime: '2024-01-01' };
    const entries = buildEntries(
      0,
      [
        articleFixture({ id: 'a', title: 'A1', ...same }),
        articleFixture({ id: 'b', title: 'A2', ...same }),
      ],
      [
        videoFixture({ id: 'c', title: 'V1', ...same }),
        videoFixture({ id: 'd', title: 'V2', ...same }),
      ],
    );
    expect(titles(entries)).toEqual(['A1', 'A2', 'V1', 'V2']);
  });

  // The publish time is a word, not a date. Were it treated as no time at all, this article would
  // go last; its added time in May puts it ahead of April.
  test('an unreadable publish time sorts by the added time', () => {
    const word = articleFixture({
      id: 'w',
      title: '按添加时间',
      publishTime: '上周',
      addedAt: '2024-05-01T00:00:00Z',
    });
    const april = articleFixture({ id: 'p', title: '四月', publishTime: '2024-04-01' });
    expect(titles(buildEntries(1, [april, word], []))).toEqual(['按添加时间', '四月']);
  });

  test.each([
    ['an article', () => HomeEntry.article(articleFixture({ title: '' })), '未命名文章'],
    ['a video', () => HomeEntry.video(videoFixture({ title: '' })), '未命名视频'],
    ['a title of spaces', () => HomeEntry.article(articleFixture({ title: '   ' })), '   '],
  ])('an empty title of %s takes its stand-in', (_case, make, title) => {
    expect(make().title).toBe(title);
  });

  test('entries carry the picture of their own kind', () => {
    expect(HomeEntry.article(articleFixture({ image: 'https://example.org/a.jpg' })).imageUrl).toBe(
      'https://example.org/a.jpg',
    );
    expect(
      HomeEntry.video(videoFixture({ coverImage: 'https://example.org/v.jpg' })).imageUrl,
    ).toBe('https://example.org/v.jpg');
  });

  // Two articles share the empty id, and an article and a video share "x". The default key would
  // be `article:` twice, so a repeated id needs a key of its own to reach four.
  test('keys stay unique when ids repeat or are empty, and do not depend on the filter', () => {
    const articles = [
      articleFixture({ id: '' }),
      articleFixture({ id: '' }),
      articleFixture({ id: 'x' }),
    ];
    const videos = [videoFixture({ id: 'x' })];
    const keys = buildEntries(0, articles, videos).map((entry) => entry.key);
    expect(new Set(keys).size).toBe(4);
    // Both sides are sorted because only the set of keys matters here, not the order of the cards.
    expect(
      buildEntries(1, articles, videos)
        .map((e) => e.key)
        .sort(),
    ).toEqual(
      articleEntries(articles)
        .map((e) => e.key)
        .sort(),
    );
  });

  test('merging for another filter reuses the entry objects', () => {
    const articles = articleEntries([march, february]);
    const videos = videoEntries([video]);
    const all = mergeEntries(0, articles, videos);
    const textOnly = mergeEntries(1, articles, videos);
    // `includes` compares objects by identity, so an entry rebuilt with equal fields would fail.
    expect(textOnly.every((entry) => all.includes(entry))).toBe(true);
    expect(mergeEntries(2, articles, videos)).toEqual(videos);
  });
});
