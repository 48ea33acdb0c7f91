/*
 * Mounts the administration page with fake article and video services and drives it mostly by
 * label, role and visible text. `renderPage` hands back the fakes, whose recorded writes and fetch
 * counters show what was sent and how often a list was loaded. Where timing matters, a fake
 * answers with a deferred promise, so a test can look at the screen while a request runs and then
 * settle it by hand. The page opens on the article tab, so tests of loaded content wait for the
 * first article before they type or switch to the videos.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { UserProfile } from '@/core/models/UserProfile';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { TOKEN_KEY, TokenStorage, USER_KEY } from '@/core/storage/TokenStorage';
import type { ArticleItem } from '@/features/articles/data/ArticleItem';
import { articlesApiProvider } from '@/features/articles/data/articleSources';
import { articleFixture, FakeArticlesApi } from '@/features/articles/data/testing/FakeArticlesApi';
import { AuthController } from '@/features/auth/application/AuthController';
import { authControllerProvider } from '@/features/auth/authProviders';
import { FakeAuthApi } from '@/features/auth/testing/FakeAuthApi';
import { confirmProvider } from '@/core/ui/confirm';
import { toastProvider } from '@/core/ui/toast';
import { FakeVideosApi, videoFixture } from '@/features/videos/data/testing/FakeVideosApi';
import { videosApiProvider } from '@/features/videos/data/videoSources';
import { deferred } from '@/test/deferred';

import {
  renderWithApp,
  testAdmin,
  testUser,
  type TestSession,
} from '../../../../test/renderWithApp';
import { AdminContentPage } from './AdminContentPage';

/**
 * The two videos differ in what the tiles must handle: this one has a title, an author and the
 * switch on, while the next has an empty title and the switch off.
 */
const shown = videoFixture({ id: 'v1', title: '可见短片', source: 'douyin', author: '作者甲' });
const other = videoFixture({ id: 'v2', title: '', source: 'bilibili', visible: false });
const article = articleFixture({ id: 'a1', title: '公众号文章', source: 'wechat' });
const second = articleFixture({ id: 'a2', title: '第二篇', author: '作者乙' });

/**
 * Builds the page around the fakes a test passes in, or around two articles and two videos when it
 * passes none. The fakes are returned as well, so a test that relies on the defaults can still
 * read their counters and writes.
 */
function renderPage(
  options: {
    articles?: FakeArticlesApi;
    videos?: FakeVideosApi;
    session?: TestSession;
    auth?: AuthController;
  } = {},
) {
  const articles = options.articles ?? new FakeArticlesApi([article, second]);
  const videos = options.videos ?? new FakeVideosApi([shown, other]);
  // A test that brings its own `auth` controller gets no ready-made session, because the sign-in
  // state must then come from that controller alone. Without one, the page is rendered as the
  // administrator.
  const result = renderWithApp(<AdminContentPage />, {
    session: options.auth ? undefined : (options.session ?? testAdmin),
    overrides: [
      override(articlesApiProvider, articles),
      override(videosApiProvider, videos),
      ...(options.auth ? [override(authControllerProvider, options.auth)] : []),
    ],
  });
  return { ...result, articles, videos };
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * One call replaces the whole text of the field, so typing a second password does not append to
 * the first.
 */
const typeInto = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The host switch carries its state as `on` on Android and as `value` elsewhere. */
const switchIsOn = (label: string): boolean => {
  const props = screen.getByLabelText(label).props;
  // `??` and not `||`: with `on` equal to false the answer must be false, whereas `||` would go on
  // to `value`, which may be undefined on that host.
  return props.on ?? props.value;
};
const showVideoTab = () => fireEvent.press(screen.getByRole('tab', { name: '视频' }));

/**
 * Waits for the dialog to open, presses one of its buttons and returns only when that button is
 * gone. A test that opens a second dialog needs this, since a lookup by text fails when two
 * buttons match.
 */
async function answerDialog(button: '确认' | '取消') {
  fireEvent.press(await screen.findByText(button));
  // The dialog animates out before it leaves the tree.
  await waitFor(() => expect(screen.queryByText(button)).toBeNull(), { timeout: 5000 });
}

describe('AdminContentPage access', () => {
  test.each([
    ['a guest', 'guest' as const],
    ['an ordinary user', testUser],
  ])('%s sees only the notice and no list is requested', async (_case, session) => {
    const { articles, videos } = renderPage({ session });
    expect(screen.getByText('内容管理')).toBeTruthy();
    expect(screen.getByText('需要管理员账号')).toBeTruthy();
    expect(screen.queryByLabelText('管理密码')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    // An empty async `act` lets effects and promises already queued run first. Without it the zero
    // counts could pass merely because a request had not started yet.
    await act(async () => {});
    expect([articles.fetchArticlesCalls, videos.fetchAllVideosCalls]).toEqual([0, 0]);
  });

  test('before the restore it waits with the notice; the restored administrator gets tabs and both lists', async () => {
    const admin = new UserProfile('u-admin', '管理员', 'admin', null);
    // The store holds what an earlier sign-in would have left, a token and the profile as JSON.
    // Nothing reads it until `bootstrap` runs, so the first checks see a page without a user.
    const store = new MemoryKeyValueStore({
      [TOKEN_KEY]: 't-admin',
      [USER_KEY]: JSON.stringify(admin.toJson()),
    });
    const auth = new AuthController(new FakeAuthApi(), new TokenStorage(store));
    const { articles, videos } = renderPage({ auth });
    expect(screen.getByText('需要管理员账号')).toBeTruthy();
    expect([articles.fetchArticlesCalls, videos.fetchAllVideosCalls]).toEqual([0, 0]);

    // The page is already mounted here, so this also shows that it reacts to the restored user
    // without being rendered afresh.
    await act(() => auth.bootstrap());
    expect(await screen.findByText('公众号文章')).toBeTruthy();
    expect(screen.queryByText('需要管理员账号')).toBeNull();
    // Both lists load at once, whichever tab is shown; the readers' list is not asked for.
    expect([
      articles.fetchArticlesCalls,
      videos.fetchAllVideosCalls,
      videos.fetchVideosCalls,
    ]).toEqual([1, 1, 0]);
    expect(screen.getByRole('tab', { name: '文章' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '视频' })).not.toBeSelected();
    showVideoTab();
    expect(screen.getByRole('tab', { name: '视频' })).toBeSelected();
    expect(screen.getByText('可见短片')).toBeTruthy();
  });
});

describe('AdminContentPage lists', () => {
  test('tiles show the title or its stand-in and the meta line without empty parts', async () => {
    renderPage({
      articles: new FakeArticlesApi([article, articleFixture({ id: 'a3', title: '', source: '' })]),
    });
    expect(await screen.findByText('公众号文章')).toBeTruthy();
    expect(screen.getByText('wechat')).toBeTruthy();
    expect(screen.getByText('未命名文章')).toBeTruthy();
    showVideoTab();
    expect(screen.getByText('douyin · 作者甲')).toBeTruthy();
    expect(screen.getByText('未命名视频')).toBeTruthy();
    expect(screen.getByText('bilibili')).toBeTruthy();
    // The switch shows the stored visibility of each video.
    expect(switchIsOn('首页显示：可见短片')).toBe(true);
    expect(switchIsOn('首页显示：未命名视频')).toBe(false);
  });

  test.each([
    ['an empty list', [], '暂无文章'],
    ['a failure', new ApiException('文章列表加载失败', 500), '文章列表加载失败'],
  ])('%s shows its line in place of the list', async (_case, answer, line) => {
    renderPage({ articles: new FakeArticlesApi(answer as ArticleItem[] | Error) });
    // Checked right after the render, before the fake's promise has been handled, so the loading
    // line is still on screen. An `await` placed ahead of this line could let the answer replace
    // it.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
  });

  test('a pull fetches again and keeps the old list on screen until the new one is there', async () => {
    const articles = new FakeArticlesApi([article]);
    renderPage({ articles });
    await screen.findByText('公众号文章');
    // The first load is over, so swapping in a pending promise affects only the fetch that the
    // pull starts. It stays open until the test resolves it.
    const next = deferred<ArticleItem[]>();
    articles.articles = next.promise;
    const list = screen.getByTestId('admin-article-list');
    // The test calls the refresh control's handler directly in place of a pull gesture, and `act`
    // applies the state changes that follow.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // The count of 2 proves that the second request is under way, so the old article seen next is
    // really on screen during the reload and not before it.
    expect(articles.fetchArticlesCalls).toBe(2);
    expect(screen.getByText('公众号文章')).toBeTruthy();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await act(async () => next.resolve([second]));
    expect(await screen.findByText('第二篇')).toBeTruthy();
    expect(screen.queryByText('公众号文章')).toBeNull();
  });
});

describe('AdminContentPage password', () => {
  // The first case leaves both fields empty and expects the password message, which fixes the
  // order of the checks: password first, link second. The other two show that text made only of
  // spaces counts as empty.
  test.each([
    ['empty password and empty link', '', '', '请先输入管理密码'],
    ['a password of spaces', '   ', 'https://v.douyin.com/x', '请先输入管理密码'],
    ['a link of spaces', 'pw', '   ', '请填写视频链接'],
  ])('%s: one message and no request', async (_case, password, link, message) => {
    const { videos } = renderPage();
    await screen.findByText('公众号文章');
    showVideoTab();
    typeInto('管理密码', password);
    typeInto('抖音 / B站视频链接', link);
    press('添加视频');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(videos.writes).toEqual([]);
    // Nothing the user typed is lost.
    expect(field('抖音 / B站视频链接').props.value).toBe(link);
  });

  // 'first' goes with the add and 'second' with the switch, so a password captured once by a
  // callback would fail here. The link is trimmed too.
  test('the password is read afresh at each action and sent without its surrounding spaces', async () => {
    const { videos } = renderPage();
    await screen.findByText('公众号文章');
    showVideoTab();
    typeInto('管理密码', '  first  ');
    typeInto('抖音 / B站视频链接', '  https://v.douyin.com/abc  ');
    press('添加视频');
    expect(await screen.findByText('视频已添加')).toBeTruthy();
    typeInto('管理密码', ' second');
    fireEvent(screen.getByLabelText('首页显示：可见短片'), 'valueChange', false);
    // A visibility change gives no success message to wait for, so the recorded write is the
    // signal that the request went out.
    await waitFor(() => expect(videos.writes).toHaveLength(2));
    expect(videos.writes).toEqual([
      { operation: 'addVideo', password: 'first', url: 'https://v.douyin.com/abc' },
      { operation: 'setVisibility', id: 'v1', password: 'second', visible: false },
    ]);
  });

  test('the password field hides what is typed and takes it as typed', async () => {
    renderPage();
    await screen.findByText('公众号文章');
    const password = field('管理密码');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.autoCorrect).toBe(false);
    expect(password.props.autoCapitalize).toBe('none');
  });
});

describe('AdminContentPage videos', () => {
  test('a toggle with an empty password tells the user and leaves the switch as it was', async () => {
    const { videos } = renderPage();
    await screen.findByText('公众号文章');
    showVideoTab();
    // The label carries the video's title, which is how one switch is told from the others.
    const toggle = screen.getByLabelText('首页显示：可见短片');
    fireEvent(toggle, 'valueChange', false);
    expect(await screen.findByText('请先输入管理密码')).toBeTruthy();
    expect(videos.writes).toEqual([]);
    expect(switchIsOn('首页显示：可见短片')).toBe(true);
  });

  test('a visibility change keeps the stored value until the list is fetched again, with no message', async () => {
    const videos = new FakeVideosApi([shown, other]);
    // Holding the write open gives the test time to see the switch disabled and still on. If the
    // fake answered at once, the state in between could be missed.
    const answer = deferred<void>();
    videos.answerWrite = () => answer.promise;
    renderPage({ videos });
    await screen.findByText('公众号文章');
    showVideoTab();
    typeInto('管理密码', 'pw');
    fireEvent(screen.getByLabelText('首页显示：可见短片'), 'valueChange', false);
    await waitFor(() => expect(screen.getByLabelText('首页显示：可见短片')).toBeDisabled());
    expect(switchIsOn('首页显示：可见短片')).toBe(true);

    // The new list must be in place before the write is resolved, because its completion triggers
    // the refetch. The switch then goes from true to false by the second fetch, not by the tap.
    videos.allVideos = [{ ...shown, visible: false }, other];
    await act(async () => answer.resolve());
    await waitFor(() => expect(switchIsOn('首页显示：可见短片')).toBe(false));
    expect(screen.getByLabelText('首页显示：可见短片')).toBeEnabled();
    expect(videos.fetchAllVideosCalls).toBe(2);
    expect(screen.queryByText('视频已添加')).toBeNull();
  });

  test('a failed add keeps the link and shows the server message; the user stays signed in', async () => {
    const videos = new FakeVideosApi([shown]);
    // The fake rejects with the same exception that stands for a lost sign-in. Here it must end as
    // a message only, so the test checks afterwards that the session is still authenticated.
    videos.answerWrite = () => Promise.reject(UnauthorizedApiException.instance);
    const { auth } = renderPage({ videos });
    await screen.findByText('公众号文章');
    showVideoTab();
    typeInto('管理密码', 'pw');
    typeInto('抖音 / B站视频链接', 'https://www.bilibili.com/video/BV1');
    press('添加视频');
    expect(await screen.findByText('登录状态已失效，请重新登录')).toBeTruthy();
    // `addVideo` empties the link only after the awaited request succeeds, so a rejection skips
    // that step and the text is still there for another try.
    expect(field('抖音 / B站视频链接').props.value).toBe('https://www.bilibili.com/video/BV1');
    expect(auth.getState().isAuthenticated).toBe(true);
    expect(screen.getByRole('button', { name: '添加视频' })).toBeEnabled();
  });

  test('a successful add clears the link and fetches the full list again', async () => {
    const { videos } = renderPage();
    await screen.findByText('公众号文章');
    showVideoTab();
    typeInto('管理密码', 'pw');
    typeInto('抖音 / B站视频链接', 'https://v.douyin.com/new');
    press('添加视频');
    expect(await screen.findByText('视频已添加')).toBeTruthy();
    // The link is cleared before the message is raised, so finding the message is enough to check
    // the field at once.
    expect(field('抖音 / B站视频链接').props.value).toBe('');
    // The add does not wait for the reload it triggers, so the second fetch needs a `waitFor` of
    // its own.
    await waitFor(() => expect(videos.fetchAllVideosCalls).toBe(2));
  });
});

describe('AdminContentPage deletions', () => {
  test('two deletions at once: both tiles busy, each back to normal when its own request ends', async () => {
    const videos = new FakeVideosApi([shown, other]);
    // Each video has its own deferred answer, picked by the id in the write, so the two requests
    // can end in either order and with different results.
    const answers = { v1: deferred<void>(), v2: deferred<void>() };
    videos.answerWrite = (write) =>
      write.operation === 'deleteVideo'
        ? answers[write.id as 'v1' | 'v2'].promise
        : Promise.resolve();
    renderPage({ videos });
    await screen.findByText('公众号文章');
    showVideoTab();
    typeInto('管理密码', 'pw');

    press('删除视频：可见短片');
    expect(await screen.findByText('确认删除这个视频吗？')).toBeTruthy();
    await answerDialog('确认');
    // Pressed while the deletion of v1 is still open, to show that one running change does not
    // hold up a change to another item.
    press('删除视频：未命名视频');
    await answerDialog('确认');

    const first = screen.getByRole('button', { name: '删除视频：可见短片' });
    const secondTile = screen.getByRole('button', { name: '删除视频：未命名视频' });
    await waitFor(() => expect(secondTile).toBeDisabled());
    expect(first).toBeDisabled();
    expect(videos.writes).toEqual([
      { operation: 'deleteVideo', id: 'v1', password: 'pw' },
      { operation: 'deleteVideo', id: 'v2', password: 'pw' },
    ]);
    // The rest of the tab stays usable meanwhile.
    expect(screen.getByRole('button', { name: '添加视频' })).toBeEnabled();

    // The later request ends first, and with a failure. Its button must come back while the one
    // for v1 stays disabled, which a single busy flag for the whole tab could not do.
    await act(async () => answers.v2.reject(new ApiException('视频不存在', 404)));
    expect(await screen.findByText('视频不存在')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除视频：未命名视频' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '删除视频：可见短片' })).toBeDisabled();

    await act(async () => answers.v1.resolve());
    // The fake's list was never changed, so v1 is still listed after the reload and its tile is
    // there to be checked.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '删除视频：可见短片' })).toBeEnabled(),
    );
  });

  test('cancelling the dialog sends nothing; an empty password asks nothing', async () => {
    const { articles } = renderPage();
    await screen.findByText('公众号文章');
    // No password has been typed yet, so the message must come in place of the question. The same
    // press with a password then opens the dialog.
    press('删除文章：公众号文章');
    expect(await screen.findByText('请先输入管理密码')).toBeTruthy();
    expect(screen.queryByText('确认删除这篇文章吗？')).toBeNull();

    typeInto('管理密码', 'pw');
    press('删除文章：公众号文章');
    expect(await screen.findByText('确认删除这篇文章吗？')).toBeTruthy();
    await answerDialog('取消');
    expect(articles.writes).toEqual([]);
  });

  test('leaving the page while the dialog asks closes it as 取消 and deletes nothing', async () => {
    const { articles, unmount, container } = renderPage();
    await screen.findByText('公众号文章');
    typeInto('管理密码', 'pw');
    press('删除文章：公众号文章');
    expect(await screen.findByText('确认删除这篇文章吗？')).toBeTruthy();
    unmount();
    // The container can still be read after the unmount, and null means that no question is left
    // pending for a page that is gone.
    expect(container.read(confirmProvider).current()).toBeNull();
    // Gives a deletion the chance to go ahead if closing the dialog were taken as a yes. Only
    // after that does an empty list of writes mean something.
    await act(async () => {});
    expect(articles.writes).toEqual([]);
  });

  test('a confirmed article deletion sends the id and password, then reloads the list', async () => {
    const { articles } = renderPage();
    await screen.findByText('公众号文章');
    typeInto('管理密码', ' pw ');
    // Changed after the first load and before the deletion, so only the reload sees it. The tile
    // of a1 disappears because the list was fetched again.
    articles.articles = [second];
    press('删除文章：公众号文章');
    await answerDialog('确认');
    expect(await screen.findByText('文章已删除')).toBeTruthy();
    expect(articles.writes).toEqual([{ operation: 'deleteArticle', id: 'a1', password: 'pw' }]);
    await waitFor(() => expect(screen.queryByText('公众号文章')).toBeNull());
    expect(articles.fetchArticlesCalls).toBe(2);
  });
});

describe('AdminContentPage article form', () => {
  // Keys are the field labels and values the text to type, so the same table fills the form and
  // checks it afterwards. The spaces are deliberate: they show which values get trimmed.
  const typed = {
    微信公众号文章链接: '  https://mp.weixin.qq.com/s/abc  ',
    '标题（可选）': ' 标题 ',
    '作者（可选）': '作者',
    '摘要（可选）': '   ',
    '封面 URL（可选）': 'https://example.org/c.jpg',
    '发布时间（可选）': '昨天',
  };

  function fillForm() {
    typeInto('管理密码', 'pw');
    for (const [label, text] of Object.entries(typed)) typeInto(label, text);
  }

  test('a failed add keeps every field for another try', async () => {
    const articles = new FakeArticlesApi([article]);
    articles.answerWrite = () => Promise.reject(new ApiException('管理密码错误', 403));
    renderPage({ articles });
    await screen.findByText('公众号文章');
    fillForm();
    press('添加文章');
    expect(await screen.findByText('管理密码错误')).toBeTruthy();
    // Compared with the text as typed, spaces included, so a field that was trimmed in place would
    // fail as well.
    for (const [label, text] of Object.entries(typed)) {
      expect(field(label).props.value).toBe(text);
    }
    expect(field('管理密码').props.value).toBe('pw');
  });

  test('an add sends the trimmed link and the optional texts as typed, then clears the form', async () => {
    const articles = new FakeArticlesApi([article]);
    const answer = deferred<void>();
    articles.answerWrite = () => answer.promise;
    renderPage({ articles });
    await screen.findByText('公众号文章');
    fillForm();
    press('添加文章');
    // The request is held open, so the disabled button and the ring can be seen together before
    // the answer arrives.
    await waitFor(() => expect(screen.getByRole('button', { name: '添加文章' })).toBeDisabled());
    expect(screen.getByTestId('add-busy')).toBeTruthy();

    await act(async () => answer.resolve());
    expect(await screen.findByText('文章已添加')).toBeTruthy();
    // Only the link and the password lose surrounding spaces. The title keeps ' 标题 ', and a
    // summary of three spaces is sent as it stands, not dropped as empty.
    expect(articles.writes).toEqual([
      {
        operation: 'addArticle',
        url: 'https://mp.weixin.qq.com/s/abc',
        password: 'pw',
        title: ' 标题 ',
        author: '作者',
        description: '   ',
        image: 'https://example.org/c.jpg',
        publishTime: '昨天',
      },
    ]);
    for (const label of Object.keys(typed)) expect(field(label).props.value).toBe('');
    // The password stays for the next change.
    expect(field('管理密码').props.value).toBe('pw');
    expect(screen.getByRole('button', { name: '添加文章' })).toBeEnabled();
    await waitFor(() => expect(articles.fetchArticlesCalls).toBe(2));
  });

  test('an add that ends after the page closed changes nothing and shows no message', async () => {
    const articles = new FakeArticlesApi([article]);
    const answer = deferred<void>();
    articles.answerWrite = () => answer.promise;
    const { unmount, container } = renderPage({ articles });
    await screen.findByText('公众号文章');
    fillForm();
    press('添加文章');
    // The write must have been sent before the page closes. Otherwise the test would cover an add
    // that never started instead of one that ends too late.
    await waitFor(() => expect(articles.writes).toHaveLength(1));
    // Installed just before the unmount, so only errors logged from then on count, such as one
    // caused by a late answer.
    const errors = jest.spyOn(console, 'error');
    unmount();
    await act(async () => answer.resolve());
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    // The message queue lives in the container and not in the page, so it can show whether the
    // late answer still raised a toast.
    expect(container.read(toastProvider).current()).toBeNull();
  });
});

describe('AdminContentPage tabs', () => {
  test('the tab list opens on 文章 and switches pages from the tabs', async () => {
    renderPage();
    await screen.findByText('公众号文章');
    // The matches come in tree order, so this checks the order of the tabs as well as their names.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '文章',
      '视频',
    ]);
    expect(screen.getByRole('tab', { name: '文章' })).toBeSelected();
    showVideoTab();
    expect(screen.getByRole('tab', { name: '文章' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '文章' }));
    expect(screen.getByRole('tab', { name: '文章' })).toBeSelected();
  });
});
