import { act, fireEvent, screen } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { articlesApiProvider } from '@/features/articles/data/articleSources';
import { articleFixture, FakeArticlesApi } from '@/features/articles/data/testing/FakeArticlesApi';
import { AuthController } from '@/features/auth/application/AuthController';
import { authControllerProvider } from '@/features/auth/authProviders';
import { FakeAuthApi } from '@/features/auth/testing/FakeAuthApi';
import { linkOpenerProvider } from '@/core/links/linkOpener';
import { RecordingLinkOpener } from '@/core/links/testing/RecordingLinkOpener';
import { communityApiProvider } from '@/features/community/data/communitySources';
import { FakeCommunityApi, postFixture } from '@/features/community/data/testing/FakeCommunityApi';
import { FakeVideosApi, videoFixture } from '@/features/videos/data/testing/FakeVideosApi';
import { videosApiProvider } from '@/features/videos/data/videoSources';

import { renderWithApp } from '../../../../test/renderWithApp';
import { HomeShellPage } from './HomeShellPage';

function renderShell() {
  const articles = new FakeArticlesApi([
    articleFixture({ title: '三月文章', publishTime: '2024-03-01' }),
  ]);
  const videos = new FakeVideosApi([videoFixture({ title: '视频短片' })]);
  const community = new FakeCommunityApi();
  community.postsByBoard.all = [postFixture({ title: '社区首帖' })];
  const auth = new AuthController(new FakeAuthApi(), new TokenStorage(new MemoryKeyValueStore()));
  const result = renderWithApp(<HomeShellPage />, {
    overrides: [
      override(articlesApiProvider, articles),
      override(videosApiProvider, videos),
      override(communityApiProvider, community),
      override(authControllerProvider, auth),
      override(linkOpenerProvider, new RecordingLinkOpener()),
    ],
  });
  return { ...result, articles, videos, community, auth };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const appBarTitle = () => screen.getByRole('header');

describe('HomeShellPage start-up', () => {
  test("asks once for each list of the feed and for the board of all, and never for the readers' list", async () => {
    const { articles, videos, community } = renderShell();
    await screen.findByText('视频短片');
    expect(screen.getByText('三月文章')).toBeTruthy();
    expect([
      articles.fetchArticlesCalls,
      videos.fetchAllVideosCalls,
      videos.fetchVideosCalls,
    ]).toEqual([1, 1, 0]);
    // The board page is not shown, yet its list is asked for at start, and nothing else is.
    expect(community.calls).toEqual([{ op: 'fetchPosts', args: ['all'] }]);
  });

  test('builds only the home page at start; a tab is built when first shown, from the cache', async () => {
    const { user, articles, videos, community } = renderShell();
    await screen.findByText('视频短片');
    const hidden = { includeHiddenElements: true };
    expect(screen.queryByTestId('category-list', hidden)).toBeNull();
    expect(screen.queryByTestId('board-list', hidden)).toBeNull();

    await user.press(tab('社区'));
    // The board's list was loaded at start: shown at once, without a spinner or a new request.
    expect(screen.getByText('社区首帖')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(community.calls).toEqual([{ op: 'fetchPosts', args: ['all'] }]);

    // Once built, a page stays mounted while hidden.
    await user.press(tab('首页'));
    expect(screen.queryByText('社区首帖')).toBeNull();
    expect(screen.getByText('社区首帖', hidden)).toBeTruthy();
    expect([articles.fetchArticlesCalls, videos.fetchAllVideosCalls]).toEqual([1, 1]);
  });

  test('starts on the home tab with the large title and the donation button', async () => {
    renderShell();
    await screen.findByText('视频短片');
    expect(tab('首页')).toBeSelected();
    expect(appBarTitle()).toHaveTextContent('Quillmere');
    expect(appBarTitle()).toHaveStyle({ fontSize: 22, fontWeight: '800' });
    expect(screen.getByRole('button', { name: '捐赠' })).toBeTruthy();
  });
});

describe('HomeShellPage app bar', () => {
  test.each([
    ['分类', false],
    ['社区', true],
    ['我的', false],
  ])(
    'the %s tab shows its title at size 20 (sign-in action for visitors: %s)',
    async (label, signIn) => {
      const { user } = renderShell();
      await screen.findByText('视频短片');
      await user.press(tab(label));
      expect(tab(label)).toBeSelected();
      expect(appBarTitle()).toHaveTextContent(label);
      expect(appBarTitle()).toHaveStyle({ fontSize: 20, fontWeight: '800' });
      expect(screen.queryByRole('button', { name: '捐赠' })).toBeNull();
      expect(screen.queryAllByRole('button', { name: '登录' })).toHaveLength(signIn ? 1 : 0);
    },
  );

  test('the community tab follows sign-in and sign-out without being reopened', async () => {
    const { user, auth, navigator } = renderShell();
    await user.press(tab('社区'));
    await screen.findByText('社区首帖');

    await user.press(screen.getByRole('button', { name: '登录' }));
    expect(navigator.calls).toEqual(['open /auth']);

    await act(async () => {
      await auth.login('小明', 'pw');
    });
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
    expect(appBarTitle()).toHaveTextContent('社区');

    await act(() => auth.logout());
    expect(screen.getByRole('button', { name: '登录' })).toBeTruthy();
  });
});

describe('HomeShellPage tabs', () => {
  test('leaving the home tab and coming back keeps the filter and loads nothing again', async () => {
    const { user, articles, videos } = renderShell();
    await screen.findByText('视频短片');
    await user.press(screen.getByRole('radio', { name: '视频' }));
    expect(screen.queryByText('三月文章')).toBeNull();

    await user.press(tab('分类'));
    // The feed stays mounted but is hidden from touch and from assistive technology.
    expect(screen.queryByText('视频短片')).toBeNull();
    expect(screen.getByText('视频短片', { includeHiddenElements: true })).toBeTruthy();

    await user.press(tab('首页'));
    expect(screen.getByRole('radio', { name: '视频' })).toBeChecked();
    expect(screen.getByText('视频短片')).toBeTruthy();
    expect(screen.queryByText('三月文章')).toBeNull();
    expect([articles.fetchArticlesCalls, videos.fetchAllVideosCalls]).toEqual([1, 1]);
  });
});

describe('HomeShellPage donation dialog', () => {
  test('shows both codes and closes with "关闭"', async () => {
    const { user } = renderShell();
    await screen.findByText('视频短片');
    await user.press(screen.getByRole('button', { name: '捐赠' }));

    const title = await screen.findByText('支持Quillmere');
    expect(title).toBeTruthy();
    expect(screen.getByText('微信')).toBeTruthy();
    expect(screen.getByText('支付宝')).toBeTruthy();
    expect(screen.getByLabelText('微信收款码')).toBeTruthy();
    expect(screen.getByLabelText('支付宝收款码')).toBeTruthy();

    // The dialog fades out before it unmounts; run its animation on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: '关闭' }));
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByText('支持Quillmere')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
