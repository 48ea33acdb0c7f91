/*
 * Renders the articles page with fake article and video APIs and a recording link opener, then
 * checks it from outside: which cards stand in which order, what was requested and which links
 * were opened. Deferred promises hold a load open so that a test can look at the page in between.
 * The expected orders follow from the times in the shared fixtures, so changing a fixture's time
 * can move cards in several tests.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { queryClientProvider } from '@/core/container/queryClient';
import { ApiException } from '@/core/network/ApiException';
import { quickEntries } from '@/content/quickLinks';
import { RecordingLinkOpener } from '@/core/links/testing/RecordingLinkOpener';
import { linkOpenerProvider } from '@/core/links/linkOpener';
import { FakeVideosApi, videoFixture } from '@/features/videos/data/testing/FakeVideosApi';
import type { VideoItem } from '@/features/videos/data/VideoItem';
import { videosApiProvider, videosProvider } from '@/features/videos/data/videoSources';
import { deferred } from '@/test/deferred';

import { renderWithApp } from '../../../../test/renderWithApp';
import { articlesApiProvider } from '@/features/articles/data/articleSources';
import type { ArticleItem } from '@/features/articles/data/ArticleItem';
import { articleFixture, FakeArticlesApi } from '@/features/articles/data/testing/FakeArticlesApi';
import { ArticlesPage } from './ArticlesPage';

const march = articleFixture({
  id: 'a1',
  title: '三月文章',
  publishTime: '2024-03-01 10:00',
  url: 'https://example.org/a1',
});
/**
 * Serves two purposes: it sorts behind the dated cards, and its script URL is the one the link
 * test presses without expecting a call.
 */
const undated = articleFixture({ id: 'a2', title: '无日期文章', url: 'javascript:alert(1)' });
const clip = videoFixture({
  id: 'v1',
  title: '视频短片',
  addedAt: '2024-02-15T00:00:00Z',
  url: 'https://example.org/v1',
});
const hiddenClip = videoFixture({ id: 'v2', title: '隐藏短片', visible: false });

function renderPage(
  articles: FakeArticlesApi,
  videos: FakeVideosApi,
  opener = new RecordingLinkOpener(),
) {
  // The overrides replace the two APIs and the opener at the container, so the providers, hooks
  // and merging in between run as they do in the app. The default opener is created anew on each
  // call, which keeps recorded links from leaking between tests.
  const result = renderWithApp(<ArticlesPage />, {
    overrides: [
      override(articlesApiProvider, articles),
      override(videosApiProvider, videos),
      override(linkOpenerProvider, opener),
    ],
  });
  return { ...result, opener };
}

/**
 * Picks the card titles out of the other texts on the page. A fixture with a new title has to be
 * added here, or `cardTitles` leaves its card out without any error.
 */
const FIXTURE_TITLES = /^(三月文章|无日期文章|视频短片|隐藏短片|新文章)$/;

/** The titles of the cards on screen, top to bottom. */
const cardTitles = () => screen.queryAllByText(FIXTURE_TITLES).map((title) => title.props.children);

describe('ArticlesPage feed states', () => {
  test("shows the spinner while both lists load, and one list's cards as soon as it arrives", async () => {
    const articles = deferred<ArticleItem[]>();
    const videos = deferred<VideoItem[]>();
    renderPage(new FakeArticlesApi(articles.promise), new FakeVideosApi(videos.promise));

    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // Resolving the articles alone is enough to end the spinner, since `feedView` asks for both
    // lists to be loading. The videos are still pending at this point.
    await act(async () => articles.resolve([march, undated]));
    expect(await screen.findByText('三月文章')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();

    // The video joins in its sorted place: after March, before the undated article.
    await act(async () => videos.resolve([clip]));
    await screen.findByText('视频短片');
    expect(cardTitles()).toEqual(['三月文章', '视频短片', '无日期文章']);
  });

  // An exception handed to a fake in place of a list stands for a failed load. The last row shows
  // that an empty article list is no failure, so the videos' message gets its turn.
  test.each([
    ['nothing loaded and nothing failed', [], [], '暂无内容'],
    [
      'the article failure, before the video one',
      new ApiException('文章加载失败', 500),
      new ApiException('视频加载失败', 500),
      '文章加载失败',
    ],
    [
      'the video failure when articles are merely empty',
      [],
      new ApiException('视频加载失败', 502),
      '视频加载失败',
    ],
  ] as const)('an empty feed shows %s', async (_case, articles, videos, line) => {
    renderPage(new FakeArticlesApi(articles), new FakeVideosApi(videos));
    expect(await screen.findByText(line)).toBeTruthy();
  });

  test('a failed list stays silent while the other list has cards', async () => {
    renderPage(
      new FakeArticlesApi(new ApiException('文章加载失败', 500)),
      new FakeVideosApi([clip]),
    );
    // Waiting for the card first gives the next check its meaning: right after the render both
    // lists are loading, and the failure text would be absent in any case.
    expect(await screen.findByText('视频短片')).toBeTruthy();
    expect(screen.queryByText('文章加载失败')).toBeNull();
  });
});

describe('ArticlesPage filters', () => {
  test('switching filters sends nothing and keeps the cards that stay', async () => {
    const articles = new FakeArticlesApi([march, undated]);
    const videos = new FakeVideosApi([clip, hiddenClip]);
    const { user } = renderPage(articles, videos);
    await screen.findByText('视频短片');
    const videoTitle = screen.getByText('视频短片');
    expect(screen.queryByText('隐藏短片')).toBeNull();

    await user.press(screen.getByRole('radio', { name: '视频' }));
    expect(cardTitles()).toEqual(['视频短片']);
    // Compares element identity, not text: the card must have stayed mounted although it moved
    // from second place to first.
    expect(screen.getByText('视频短片')).toBe(videoTitle);

    await user.press(screen.getByRole('radio', { name: '文字' }));
    expect(cardTitles()).toEqual(['三月文章', '无日期文章']);

    await user.press(screen.getByRole('radio', { name: '全部' }));
    expect(cardTitles()).toEqual(['三月文章', '视频短片', '无日期文章']);
    expect(screen.queryByText('隐藏短片')).toBeNull();
    // One request per list comes from the first render, none from the three filter changes. The
    // last count stays at 0 because the feed reads the list of all videos and drops hidden ones
    // itself.
    expect([
      articles.fetchArticlesCalls,
      videos.fetchAllVideosCalls,
      videos.fetchVideosCalls,
    ]).toEqual([1, 1, 0]);
  });

  // The hidden clip is dropped when entries are made and this filter merges no articles, so the
  // feed is empty without a failure. The chip has to stay checked so that the reader can see why.
  test('"视频" with only hidden videos shows "暂无内容" although articles exist', async () => {
    const { user } = renderPage(new FakeArticlesApi([march]), new FakeVideosApi([hiddenClip]));
    await screen.findByText('三月文章');
    await user.press(screen.getByRole('radio', { name: '视频' }));
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '视频' })).toBeChecked();
  });
});

describe('ArticlesPage pull to refresh', () => {
  test('marks the three lists out of date and shows the spinner until one reload ends', async () => {
    const articles = new FakeArticlesApi([march]);
    const videos = new FakeVideosApi([clip]);
    const { container } = renderPage(articles, videos);
    await screen.findByText('视频短片');
    const client = container.read(queryClientProvider);
    // Nothing on this page watches the readers' list; load it as another screen would have.
    await act(() =>
      client.fetchQuery({ queryKey: videosProvider.key, queryFn: () => videos.fetchVideos() }),
    );

    // The pending promises must be in place before the refresh starts, or the reloads would take
    // the old lists and finish before the spinner could be seen.
    const reloadedArticles = deferred<ArticleItem[]>();
    const reloadedVideos = deferred<VideoItem[]>();
    articles.articles = reloadedArticles.promise;
    videos.allVideos = reloadedVideos.promise;
    // Calls the handler straight from the list's `refreshControl` prop instead of imitating a
    // pull, so the test depends on the `home-feed` test id and on that prop.
    await act(async () => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());

    // The old lists are still held during the reload, yet the cards give way to the spinner
    // because `feedView` looks at the fetching flags before the entries.
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('三月文章')).toBeNull();
    // Without the load above there would be no cached state to look at. The flag stays set because
    // nothing on the page reloads this list.
    expect(client.getQueryState(videosProvider.key)?.isInvalidated).toBe(true);
    expect([articles.fetchArticlesCalls, videos.fetchAllVideosCalls]).toEqual([2, 2]);

    // The previous videos come back with the first reload that ends, beside the new articles.
    await act(async () =>
      reloadedArticles.resolve([articleFixture({ id: 'a9', title: '新文章' })]),
    );
    // The video reload is never resolved in this test, so the old clip shows while its list is
    // still fetching. The new article has no publish time set here and stands after the dated
    // clip.
    await waitFor(() => expect(cardTitles()).toEqual(['视频短片', '新文章']));
  });
});

describe('ArticlesPage links', () => {
  test('an article opens in the browser view, a video in its app, an unsafe link nowhere', async () => {
    const { user, opener } = renderPage(
      new FakeArticlesApi([march, undated]),
      new FakeVideosApi([clip]),
    );
    await screen.findByText('视频短片');

    await user.press(screen.getByText('三月文章'));
    await user.press(screen.getByText('视频短片'));
    await user.press(screen.getByText('无日期文章'));
    await user.press(screen.getByRole('link', { name: quickEntries[0]!.label }));

    // Four presses leave three calls: the undated article's link never reaches the opener. The
    // order of the calls is compared too, and the quick link's URL is read from the content so
    // that editing it does not break the test.
    expect(opener.calls).toEqual([
      'browser https://example.org/a1',
      'outside https://example.org/v1',
      `browser ${quickEntries[0]!.url}`,
    ]);
  });

  test('a link the system cannot open fails silently', async () => {
    const { user, opener } = renderPage(
      new FakeArticlesApi([march]),
      new FakeVideosApi([]),
      new RecordingLinkOpener(true),
    );
    await screen.findByText('三月文章');
    await user.press(screen.getByText('三月文章'));
    // The recorded call shows that the press got as far as the opener, and the title found
    // afterwards that the failure did not take the page down.
    expect(opener.calls).toEqual(['browser https://example.org/a1']);
    expect(screen.getByText('三月文章')).toBeTruthy();
  });
});
