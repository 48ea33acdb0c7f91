import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppContainer, override } from '@/core/container/AppContainer';
import { UserProfile } from '@/core/models/UserProfile';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { tokenStorageProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import type { SecureKeyValueStore } from '@/core/storage/SecureKeyValueStore';
import { TokenStorage, TOKEN_KEY, USER_KEY } from '@/core/storage/TokenStorage';
import { authApiProvider, authControllerProvider } from '@/features/auth/authProviders';
import { FakeAuthApi } from '@/features/auth/testing/FakeAuthApi';
import { AppFrame } from '@/frame/AppFrame';

import * as rootLayout from '@/app/_layout';
import AdminContentRoute from '@/app/admin/content';
import AuthRoute from '@/app/auth';
import CreatePostRoute from '@/app/community/create';
import PostDetailRoute from '@/app/community/post/[postId]';
import NotFoundRoute from '@/app/+not-found';

// The guarded screens stand in as their titles, and each records that it rendered, so a test can
// tell that a guarded screen never showed at all (not merely that it is gone by the end). Their
// own behaviour is tested with the screens.
const mockRenderedTitles: string[] = [];
function mockScreen(title: string) {
  // Fetched here because the factories run while the imports are still being loaded, when the
  // imported Text may not be available.
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  return function StandIn() {
    mockRenderedTitles.push(title);
    return <RNText>{`page:${title}`}</RNText>;
  };
}
jest.mock('@/features/community/presentation/create/CreatePostPage', () => ({
  CreatePostPage: mockScreen('发布帖子'),
}));
jest.mock('@/features/community/presentation/detail/PostDetailPage', () => ({
  PostDetailPage: mockScreen('帖子详情'),
}));
jest.mock('@/features/admin/presentation/AdminContentPage', () => ({
  AdminContentPage: mockScreen('内容管理'),
}));
/**
 * Contents for a store holding a signed-in user: the token as plain text and the user as JSON. The
 * role is what sends the administration cases different ways.
 */
function storedSession(role: string): Record<string, string> {
  const user = new UserProfile('u1', 'reader', role, null);
  return { [TOKEN_KEY]: 't-1', [USER_KEY]: JSON.stringify(user.toJson()) };
}

/** A store whose reads never finish: the launch-time restore stays under way. */
const hangingStore: SecureKeyValueStore = {
  // The promise has no path to resolve or reject, so bootstrap stays pending and the restore
  // status remains 'pending'.
  getItem: () => new Promise<string | null>(() => undefined),
  setItem: () => Promise.resolve(),
  deleteItem: () => Promise.resolve(),
};

function renderApp(initialUrl: string, store: SecureKeyValueStore = new MemoryKeyValueStore()) {
  // A new container brings a new SessionRestore, which BootstrapApp has not yet marked as started;
  // that is why the restore runs afresh in every test. Sharing one container would carry the
  // session over.
  const container = new AppContainer([
    override(tokenStorageProvider, new TokenStorage(store)),
    override(authApiProvider, new FakeAuthApi()),
  ]);
  const result = renderRouter(
    {
      // The app's own layout settings (the route beneath a child route) around the test's frame.
      _layout: { ...rootLayout, default: () => <AppFrame container={container} /> },
      index: () => <Text>home-shell</Text>,
      auth: AuthRoute,
      'community/create': CreatePostRoute,
      'community/post/[postId]': PostDetailRoute,
      'admin/content': AdminContentRoute,
      '+not-found': NotFoundRoute,
    },
    { initialUrl },
  );
  return { ...result, container };
}

beforeEach(() => {
  mockRenderedTitles.length = 0;
});

describe('access guards', () => {
  test('a visitor opening a post lands on the sign-in form and the post screen never renders', async () => {
    const app = renderApp('/community/post/p1');
    await waitFor(() => expect(app.getPathname()).toBe('/auth'));
    expect(await screen.findByPlaceholderText('用户名')).toBeTruthy();
    // The confirmation input belongs to the register mode, so its absence shows that the plain
    // sign-in form is open.
    expect(screen.queryByPlaceholderText('确认密码')).toBeNull();
    // The array keeps every render since the test began, so even a brief appearance before the
    // redirect would be caught.
    expect(mockRenderedTitles).not.toContain('帖子详情');
  });

  test.each([
    ['user', '/', 'home-shell'],
    ['admin', '/admin/content', 'page:内容管理'],
  ])('a signed-in %s opening the administration page ends on %s', async (role, path, shown) => {
    const app = renderApp('/admin/content', new MemoryKeyValueStore(storedSession(role)));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    expect(await screen.findByText(shown)).toBeTruthy();
    // An ordinary user never sees the administration screen, not even for a moment.
    expect(mockRenderedTitles.includes('内容管理')).toBe(role === 'admin');
  });

  test('before the restore ends nothing is redirected; the screen waits for it', async () => {
    const app = renderApp('/community/create', hangingStore);
    const { container } = app;
    // There is no event to wait for, since the store never answers. Ten rounds let queued promises
    // and effects run, so a premature redirect or render would have happened by the checks below.
    for (let i = 0; i < 10; i += 1) await act(() => Promise.resolve());
    expect(container.read(authControllerProvider).getState().initialized).toBe(false);
    expect(app.getPathname()).toBe('/community/create');
    // GuardedRoute returns null while the status is 'pending' and the session is uninitialised, so
    // the address stays but no screen renders.
    expect(mockRenderedTitles).toEqual([]);
  });

  test('a store that cannot be read leaves every route open', async () => {
    const brokenStore: SecureKeyValueStore = {
      // The rejected read makes bootstrap reject, and BootstrapApp settles the status as 'failed'.
      // It is then no longer 'pending', so GuardedRoute stops holding the screen back, and with
      // the session still uninitialised the guard does not redirect.
      getItem: () => Promise.reject(new Error('cannot decipher')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    };
    const app = renderApp('/community/create', brokenStore);
    expect(await screen.findByText('page:发布帖子')).toBeTruthy();
    expect(app.getPathname()).toBe('/community/create');
  });

  test('signing out on a guarded screen goes to the sign-in form', async () => {
    const app = renderApp('/community/post/p9', new MemoryKeyValueStore(storedSession('user')));
    const { container } = app;
    // The restore has to finish first; otherwise the logout below would not be the change from
    // signed in to signed out that this test is about.
    await waitFor(() =>
      expect(container.read(authControllerProvider).getState().isAuthenticated).toBe(true),
    );
    expect(await screen.findByText('page:帖子详情')).toBeTruthy();

    // Inside act, the state change and the effect that calls navigator.go are processed before the
    // checks go on.
    await act(() => container.read(authControllerProvider).logout());
    await waitFor(() => expect(app.getPathname()).toBe('/auth'));
    expect(screen.queryByText('page:帖子详情')).toBeNull();
  });
});

describe('a child route opened directly (a reload, a link from outside)', () => {
  test.each([
    ['/community/post/p1', 'page:帖子详情'],
    ['/community/create', 'page:发布帖子'],
    ['/admin/content', 'page:内容管理'],
  ])('%s stands on the home shell, and back returns to it', async (url, shown) => {
    // An administrator passes the guard on all three routes, so one stored session serves every
    // case.
    const app = renderApp(url, new MemoryKeyValueStore(storedSession('admin')));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(app.getPathname()).toBe(url);

    const navigator = app.container.read(appRouterProvider);
    // Only one address was opened, so being able to go back shows that the root layout's settings
    // placed the home route beneath it.
    expect(navigator.canGoBack()).toBe(true);
    act(() => navigator.back());

    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByText('home-shell')).toBeTruthy();
    expect(screen.queryByText(shown)).toBeNull();
  });
});

describe('account page modes from the address', () => {
  test.each([
    ['/auth?mode=register', '确认密码', '注册'],
    ['/auth?mode=change', '新密码', '修改密码'],
  ])('%s shows its third input and button', async (url, thirdInput, button) => {
    // The default store is empty: both modes are reached here without a signed-in user.
    renderApp(url);
    expect(await screen.findByPlaceholderText(thirdInput)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  test.each(['/auth', '/auth?mode=other'])('%s shows the sign-in form', async (url) => {
    renderApp(url);
    // Placeholder text is matched whole, so '密码' does not match '确认密码' or '新密码'. The two absences
    // below then rule out the other modes, also for the unknown value 'other'.
    expect(await screen.findByPlaceholderText('密码')).toBeTruthy();
    expect(screen.queryByPlaceholderText('确认密码')).toBeNull();
    expect(screen.queryByPlaceholderText('新密码')).toBeNull();
  });
});

test('an unknown address shows the not-found page, whose button goes home', async () => {
  const app = renderApp('/no/such/page');
  expect(await screen.findByText('Page Not Found')).toBeTruthy();
  // The press runs the page's navigator.go('/'), so this also covers the container's navigator
  // working from an unmatched address.
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  await waitFor(() => expect(app.getPathname()).toBe('/'));
  expect(screen.getByText('home-shell')).toBeTruthy();
});
