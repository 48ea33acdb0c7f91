/*
 * Drives the profile page as a user would, pressing buttons by name and then checking what is on
 * screen, where the navigator was sent, which requests reached the fake community source and what
 * the toast holds. `renderProfile` sets the page up for a given session and hands back the fakes.
 * A list's answer is set on the fake before the press that asks for it. Where a test claims that
 * opening the page requested nothing, it first lets pending work finish inside `act`, because an
 * earlier check could pass too soon.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { override } from '@/core/container/AppContainer';
import { UserProfile } from '@/core/models/UserProfile';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';
import { tokenStorageProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { AuthController } from '@/features/auth/application/AuthController';
import { AuthState } from '@/features/auth/application/AuthState';
import { authControllerProvider } from '@/features/auth/authProviders';
import { FakeAuthApi } from '@/features/auth/testing/FakeAuthApi';
import { toastProvider } from '@/core/ui/toast';
import type { CommunityPost } from '@/features/community/data/CommunityPost';
import { communityApiProvider } from '@/features/community/data/communitySources';
import {
  commentFixture,
  FakeCommunityApi,
  postFixture,
} from '@/features/community/data/testing/FakeCommunityApi';
import { deferred } from '@/test/deferred';

import {
  renderWithApp,
  testAdmin,
  testUser,
  type TestSession,
} from '../../../../test/renderWithApp';
import { imageCacheProvider, type ImageCache } from '../application/imageCache';
import { ProfilePage } from './ProfilePage';

class RecordingImageCache implements ImageCache {
  clears = 0;
  /**
   * Read at the moment of each `clear`, so a test can set it after the page is already rendered.
   */
  failure: Error | null = null;

  clear(): Promise<void> {
    // Counted before the outcome is chosen, so a failing attempt adds to `clears` too.
    this.clears += 1;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

/**
 * The default community fake is created anew per call, so recorded requests do not leak between
 * tests. Pass one in when its answers must be programmed before rendering.
 */
function renderProfile(session: TestSession, community = new FakeCommunityApi()) {
  const imageCache = new RecordingImageCache();
  const result = renderWithApp(<ProfilePage />, {
    session,
    overrides: [
      override(communityApiProvider, community),
      override(imageCacheProvider, imageCache),
    ],
  });
  return { ...result, community, imageCache };
}

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
/**
 * Null means that no toast is showing, which lets a test assert silence as well as a message.
 */
const toastText = (container: ReturnType<typeof renderProfile>['container']) =>
  container.read(toastProvider).current()?.text ?? null;

describe('ProfilePage states', () => {
  test('a guest sees the way to sign in and the settings, nothing of a user', async () => {
    const { community, navigator } = renderProfile('guest');
    expect(screen.getByText('登录后查看个人中心')).toBeTruthy();
    expect(screen.queryByText(/角色：/)).toBeNull();
    expect(queryButton('我的帖子')).toBeNull();
    expect(queryButton('内容管理')).toBeNull();
    expect(button('关于')).toBeTruthy();
    expect(button('清除缓存')).toBeTruthy();

    fireEvent.press(button('去登录'));
    expect(navigator.calls).toEqual(['open /auth']);
    // Lets effects and promises started by rendering settle, so that a request sent on mount would
    // already be recorded when the empty list is checked.
    await act(async () => {});
    expect(community.calls).toEqual([]);
  });

  test('an ordinary user sees name, role, account buttons and the section, not the administrator card', async () => {
    const { community, navigator } = renderProfile(testUser);
    expect(screen.getByText('读者甲')).toBeTruthy();
    expect(screen.getByText('角色：user')).toBeTruthy();
    expect(button('我的帖子')).toBeTruthy();
    expect(button('我的评论')).toBeTruthy();
    expect(queryButton('内容管理')).toBeNull();
    expect(queryButton('去登录')).toBeNull();

    fireEvent.press(button('修改密码'));
    expect(navigator.calls).toEqual(['open /auth?mode=change']);
    // Shown is not fetched: the lists wait for their tiles.
    await act(async () => {});
    expect(community.calls).toEqual([]);
  });

  test('an administrator also gets 内容管理, which opens the administration page', () => {
    const { navigator } = renderProfile(testAdmin);
    expect(screen.getByText('角色：admin')).toBeTruthy();
    // Buttons come back in tree order, and the filter drops the account buttons, whose names are
    // not listed. The comparison therefore checks the order of the rows as well as their presence.
    const rows = screen
      .getAllByRole('button')
      .map((element) => element.props.accessibilityLabel as string | undefined)
      .filter((name) =>
        ['我的帖子', '我的评论', '内容管理', '关于', '清除缓存'].includes(name ?? ''),
      );
    expect(rows).toEqual(['我的帖子', '我的评论', '内容管理', '关于', '清除缓存']);
    fireEvent.press(button('内容管理'));
    expect(navigator.calls).toEqual(['open /admin/content']);
  });

  // The card goes by the name while the rows go by whether a user record exists, so a blank name
  // gives the sign-in prompt above a section that is still there. The role decides the
  // administrator card independently of both: `queryButton` finds it for admin and gives null for
  // user.
  test.each([
    ['user', false],
    ['admin', true],
  ])(
    'a %s record with an empty name shows the guest texts but keeps the section',
    (role, admin) => {
      renderProfile(new UserProfile('u-blank', '', role, null));
      expect(screen.getByText('登录后查看个人中心')).toBeTruthy();
      expect(button('去登录')).toBeTruthy();
      expect(screen.queryByText(/角色：/)).toBeNull();
      expect(queryButton('退出登录')).toBeNull();
      expect(button('我的帖子')).toBeTruthy();
      expect(queryButton('内容管理') !== null).toBe(admin);
    },
  );

  test('退出登录 signs out at once, with no dialog, and the page turns into the guest view', async () => {
    const { auth, container } = renderProfile(testUser);
    fireEvent.press(button('退出登录'));
    expect(await screen.findByText('登录后查看个人中心')).toBeTruthy();
    expect(auth.getState().isAuthenticated).toBe(false);
    // The stored token is read as well as the state, since a token left behind would outlive the
    // sign-out shown on screen.
    const storage = container.read(tokenStorageProvider);
    await expect(storage.readToken()).resolves.toBeNull();
    expect(queryButton('我的帖子')).toBeNull();
    expect(screen.queryByText('确认')).toBeNull();
    expect(toastText(container)).toBeNull();
  });
});

describe('ProfilePage settings', () => {
  test('清除缓存 clears the picture cache, says so, and leaves the session signed in', async () => {
    const community = new FakeCommunityApi();
    community.onFetchUserPosts = () => Promise.resolve([postFixture({ title: '我的一帖' })]);
    const { imageCache, auth, container } = renderProfile(testUser, community);
    fireEvent.press(button('我的帖子'));
    expect(await screen.findByText('我的一帖')).toBeTruthy();

    fireEvent.press(button('清除缓存'));
    await waitFor(() => expect(toastText(container)).toBe('缓存已清理'));
    expect(imageCache.clears).toBe(1);
    expect(auth.getState().isAuthenticated).toBe(true);
    // Emptying the picture cache must not reach the token storage, so the token is read back and
    // not just the in-memory state.
    await expect(container.read(tokenStorageProvider).readToken()).resolves.toBe(
      'token-of-u-reader',
    );
    // The open list stays as it was, without another request.
    expect(screen.getByText('我的一帖')).toBeTruthy();
    // Still the one request from opening the tile: clearing the cache did not make the list load
    // again.
    expect(community.callsOf('fetchUserPosts')).toHaveLength(1);
  });

  test('a cache that could not be cleared is not reported as cleared', async () => {
    const { imageCache, container } = renderProfile('guest');
    // A rejected clear has to end in the failure toast; reporting success without waiting for the
    // promise would fail here.
    imageCache.failure = new Error('activity gone');
    fireEvent.press(button('清除缓存'));
    await waitFor(() => expect(toastText(container)).toBe('清除缓存失败，请稍后重试'));
  });

  test('关于 shows the about dialog until 我知道了', async () => {
    renderProfile('guest');
    fireEvent.press(button('关于'));
    expect(await screen.findByText('Quillmere客户端\n用于浏览文章、视频与社区内容。')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    // The dialog may stay in the tree for a while after the press, so this waits up to five
    // seconds instead of the library's default of one.
    await waitFor(() => expect(screen.queryByText('我知道了')).toBeNull(), { timeout: 5000 });
  });
});

describe('ProfilePage lists of the user', () => {
  test('both tiles start closed; opening one fetches only its own list, and each reopening fetches again', async () => {
    const community = new FakeCommunityApi();
    community.onFetchUserPosts = () =>
      Promise.resolve([
        postFixture({ id: 'p1', title: '资源帖', board: 'life', commentCount: 3 }),
        postFixture({ id: 'p2', title: '旧版块的帖', board: 'archive', commentCount: 0 }),
      ]);
    renderProfile(testUser, community);
    expect(button('我的帖子')).toBeCollapsed();

    fireEvent.press(button('我的帖子'));
    expect(button('我的帖子')).toBeExpanded();
    expect(button('我的评论')).toBeCollapsed();
    // Checked right after the press, before anything is awaited, so the loading line has to appear
    // in the same update that opens the tile.
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(await screen.findByText('资源帖')).toBeTruthy();
    // "life" is in the board table and appears under its label, while "archive" in the next line
    // is not and appears as the raw value.
    expect(screen.getByText('资源分享  ·  评论 3')).toBeTruthy();
    expect(screen.getByText('archive  ·  评论 0')).toBeTruthy();
    expect(community.calls).toEqual([{ op: 'fetchUserPosts', args: ['u-reader'] }]);

    // This press closes the tile and the next one opens it again, which makes two openings and so
    // two requests; the earlier answer is not reused.
    fireEvent.press(button('我的帖子'));
    expect(screen.queryByText('资源帖')).toBeNull();
    fireEvent.press(button('我的帖子'));
    await screen.findByText('资源帖');
    expect(community.callsOf('fetchUserPosts')).toHaveLength(2);
    expect(community.callsOf('fetchUserComments')).toHaveLength(0);
  });

  test('a tap on a line opens the post; a comment line opens the post it was written on', async () => {
    const community = new FakeCommunityApi();
    community.onFetchUserPosts = () => Promise.resolve([postFixture({ id: 'p7', title: '帖七' })]);
    // The comment ids differ from the post ids on purpose: opening c1 must lead to p9, the post it
    // belongs to. c2 carries no title, which covers the shorter form of the line.
    community.onFetchUserComments = () =>
      Promise.resolve([
        commentFixture({ id: 'c1', postId: 'p9', postTitle: '帖九', content: '第一条评论' }),
        commentFixture({ id: 'c2', postId: 'p8', content: '没有标题的评论' }),
      ]);
    const { navigator } = renderProfile(testUser, community);
    fireEvent.press(button('我的帖子'));
    fireEvent.press(await screen.findByText('帖七'));
    fireEvent.press(button('我的评论'));
    expect(await screen.findByText('帖九')).toBeTruthy();
    fireEvent.press(screen.getByText('第一条评论'));
    fireEvent.press(screen.getByText('没有标题的评论'));
    expect(navigator.calls).toEqual([
      'open /community/post/p7',
      'open /community/post/p9',
      'open /community/post/p8',
    ]);
    // Without a post title the line is the comment's text alone.
    expect(button('没有标题的评论')).toBeTruthy();
  });

  // A rejected sign-in is treated like any other failure here: loading a list must not end the
  // session or send the user to another page.
  test.each([
    ['an expired sign-in', UnauthorizedApiException.instance],
    ['a server failure', new ApiException('服务器错误', 500)],
  ])('%s shows only 加载失败: no message, no sign-out, no navigation', async (_case, failure) => {
    const community = new FakeCommunityApi();
    community.onFetchUserComments = () => Promise.reject(failure);
    const { auth, navigator, container } = renderProfile(testUser, community);
    fireEvent.press(button('我的评论'));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(auth.getState().isAuthenticated).toBe(true);
    expect(navigator.calls).toEqual([]);
    expect(toastText(container)).toBeNull();
  });

  test.each([
    ['我的帖子', '还没有发过帖子'],
    ['我的评论', '还没有发过评论'],
  ])('an empty %s list says %s', async (tile, text) => {
    // The fake is left unprogrammed, and its default answer for both lists is empty.
    renderProfile(testUser);
    fireEvent.press(button(tile));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('an answer to an earlier opening is never shown for a later one', async () => {
    const community = new FakeCommunityApi();
    const first = deferred<CommunityPost[]>();
    const second = deferred<CommunityPost[]>();
    const answers = [first.promise, second.promise];
    // Hands out one promise per request in order, so the first opening gets `first` and the
    // reopening gets `second`. A third request would get undefined.
    community.onFetchUserPosts = () => answers.shift()!;
    renderProfile(testUser, community);
    // Open, close, open: two requests are now pending, and only the second belongs to the opening
    // on screen.
    fireEvent.press(button('我的帖子'));
    fireEvent.press(button('我的帖子'));
    fireEvent.press(button('我的帖子'));
    // The older answer arrives while the newer one is still pending. It must be dropped, leaving
    // the loading line in place until `second` resolves.
    await act(async () => first.resolve([postFixture({ title: '旧答复' })]));
    expect(screen.queryByText('旧答复')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    await act(async () => second.resolve([postFixture({ title: '新答复' })]));
    expect(await screen.findByText('新答复')).toBeTruthy();
  });

  // Builds its own controller instead of using `renderProfile`, because the test has to sign out
  // and then in again on one page, with the login answer under its control.
  test('signing out closes the tiles: the same user signing in again finds both closed', async () => {
    const api = new FakeAuthApi();
    api.onLogin = () => Promise.resolve({ token: 't-again', user: testUser });
    const auth = new AuthController(
      api,
      new TokenStorage(new MemoryKeyValueStore()),
      AuthState.signedIn('t-first', testUser),
    );
    const community = new FakeCommunityApi();
    renderWithApp(<ProfilePage />, {
      overrides: [
        override(communityApiProvider, community),
        override(authControllerProvider, auth),
        override(imageCacheProvider, new RecordingImageCache()),
      ],
    });
    fireEvent.press(button('我的帖子'));
    await screen.findByText('还没有发过帖子');
    await act(() => auth.logout());
    expect(queryButton('我的帖子')).toBeNull();

    await act(async () => {
      await auth.login('读者甲', 'pw');
    });
    // The user id is the same as before the sign-out, so open tiles remembered by id alone would
    // come back here.
    expect(button('我的帖子')).toBeCollapsed();
    expect(screen.queryByText('还没有发过帖子')).toBeNull();
    // One request in total, from the first opening; signing in again fetched nothing.
    expect(community.callsOf('fetchUserPosts')).toHaveLength(1);
  });
});
