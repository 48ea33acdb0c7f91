import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';
import { override } from '@/core/container/AppContainer';
import { tokenStorageProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { toastProvider, ToastQueue } from '@/core/ui/toast';
import { deferred } from '@/test/deferred';

import { RecordingNavigator } from '../../../../test/fakeNavigator';
import { renderWithApp } from '../../../../test/renderWithApp';

import type { AuthViewMode } from '../application/AuthViewMode';
import { authApiProvider } from '../authProviders';
import { FakeAuthApi, payloadFor } from '../testing/FakeAuthApi';
import { AuthPage } from './AuthPage';

// Icons would load their font after the first render and update outside act(); treat it as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * New fakes on each call keep requests, routes, toasts and a saved session from leaking into the
 * next test. Because `TokenStorage` itself is real, a successful sign-in goes through
 * `saveSession` before the page navigates.
 */
function renderPage(initialMode: AuthViewMode = 'login', navigator = new RecordingNavigator()) {
  const api = new FakeAuthApi();
  const toasts = new ToastQueue();
  // Set before rendering, so that no toast is missed. The spy calls through, so the queue still
  // does its work.
  const shown = jest.spyOn(toasts, 'show');
  const rendered = renderWithApp(<AuthPage initialMode={initialMode} />, {
    navigator,
    overrides: [
      override(authApiProvider, api),
      override(tokenStorageProvider, new TokenStorage(new MemoryKeyValueStore())),
      override(toastProvider, toasts),
    ],
  });
  // A function, so that it reads the spy's calls at the moment of asking; only the first argument,
  // the text, is kept.
  const toastTexts = () => shown.mock.calls.map(([text]) => text);
  return { ...rendered, api, navigator, toastTexts };
}

/**
 * Types into the fields one after another, in key order. An empty text is skipped and leaves the
 * field at its initial empty value.
 */
async function fill(user: ReturnType<typeof renderPage>['user'], texts: Record<string, string>) {
  for (const [label, text] of Object.entries(texts)) {
    if (text !== '') await user.type(screen.getByLabelText(label), text);
  }
}

/**
 * Looks the button up anew each time, since its label changes with the mode.
 */
const submitButton = (label: string) => screen.getByRole('button', { name: label });

describe('the forms', () => {
  // Each row gives the mode, the labels present, the labels absent, the button and the switch
  // line. "密码" can be absent beside "当前密码" and "新密码" because a string label must match in full.
  test.each([
    [
      'login',
      ['用户名', '密码'],
      ['确认密码', '新密码', '当前密码'],
      '登录',
      ['没有账号？', '去注册'],
    ],
    [
      'register',
      ['用户名', '密码', '确认密码'],
      ['新密码', '当前密码'],
      '注册',
      ['已有账号？', '去登录'],
    ],
    [
      'changePassword',
      ['用户名', '当前密码', '新密码'],
      ['确认密码', '密码'],
      '修改密码',
      ['返回登录', '点此切换'],
    ],
  ] as const)(
    '%s shows its inputs, button and switch line under the title "登录"',
    (mode, present, absent, button, line) => {
      renderPage(mode);
      for (const label of present) expect(screen.getByLabelText(label)).toBeOnTheScreen();
      for (const label of absent) expect(screen.queryByLabelText(label)).toBeNull();
      expect(submitButton(button)).toBeOnTheScreen();
      for (const text of line) expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByText('社区')).toBeOnTheScreen();
      // In the header itself: the sign-in button also reads "登录".
      expect(screen.getByRole('header', { name: '登录' })).toBeOnTheScreen();
      // Together with the check above, this shows that "社区" is not exposed as a second header.
      expect(screen.getAllByRole('header')).toHaveLength(1);
    },
  );

  // The confirmation and the new password share one state value, `thirdPassword`, so "pw2" typed
  // under "确认密码" reappears under "新密码". Changing the mode must clear nothing.
  test('switching modes keeps the typed texts; "改密" opens the password change', async () => {
    const { user } = renderPage('login');
    await fill(user, { 用户名: 'ming', 密码: 'pw' });

    await user.press(screen.getByText('去注册'));
    await user.type(screen.getByLabelText('确认密码'), 'pw2');
    await user.press(screen.getByText('改密'));

    expect(screen.getByLabelText('用户名').props.value).toBe('ming');
    expect(screen.getByLabelText('当前密码').props.value).toBe('pw');
    expect(screen.getByLabelText('新密码').props.value).toBe('pw2');
    expect(screen.getByText('返回登录')).toBeOnTheScreen();

    await user.press(screen.getByText('点此切换'));
    expect(submitButton('登录')).toBeOnTheScreen();
  });

  // The button is named after what the next press does, so its name changes with each press. The
  // confirmation stays masked throughout.
  test('the eye shows and hides the password only', async () => {
    const { user } = renderPage('register');
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);

    await user.press(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('确认密码').props.secureTextEntry).toBe(true);

    await user.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
  });

  test('an input border turns to the brand colour while focused', () => {
    renderPage('login');
    const input = screen.getByLabelText('用户名');
    // The border belongs to a view around the input, so this climbs the parents and takes the
    // first border colour it meets. `flatten` merges style arrays, and each call reads the props
    // as they are then.
    const border = () => {
      for (let node = input.parent; node; node = node.parent) {
        const color = StyleSheet.flatten(node.props.style)?.borderColor;
        if (color !== undefined) return color;
      }
      return undefined;
    };
    expect(border()).toBe('#E8E1D4');
    fireEvent(input, 'focus');
    expect(border()).toBe('#17395F');
    fireEvent(input, 'blur');
    expect(border()).toBe('#E8E1D4');
  });
});

describe('the back button', () => {
  // The number is the navigator's depth: at 2 `goBack` finds a screen to return to and calls
  // `back`, at 1 it falls through to `go('/')`.
  test.each([
    ['with a screen beneath closes this one', 2, ['back']],
    ['with nothing beneath goes home', 1, ['go /']],
  ])('%s', async (_case, depth, calls) => {
    const navigator = new RecordingNavigator(depth);
    const { user } = renderPage('login', navigator);
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(navigator.calls).toEqual(calls);
  });
});

describe('checks before sending', () => {
  // The rows also fix the order of the checks in `submit`: username and password come before the
  // third field, so the row with all three empty reports only the credentials. Texts of spaces
  // count as empty, because trimming comes first.
  test.each([
    ['login', { 用户名: '   ', 密码: 'pw' }, '用户名和密码不能为空'],
    ['login', { 用户名: 'ming', 密码: '   ' }, '用户名和密码不能为空'],
    ['register', { 用户名: 'ming', 密码: 'pw', 确认密码: '' }, '两次输入密码不一致'],
    ['register', { 用户名: 'ming', 密码: 'pw', 确认密码: 'pw2' }, '两次输入密码不一致'],
    ['register', { 用户名: '', 密码: 'pw', 确认密码: 'pw' }, '用户名和密码不能为空'],
    ['changePassword', { 用户名: 'ming', 当前密码: 'old', 新密码: '  ' }, '请输入新密码'],
    ['changePassword', { 用户名: ' ', 当前密码: 'old', 新密码: 'new' }, '用户名和密码不能为空'],
    ['changePassword', { 用户名: '', 当前密码: '', 新密码: '' }, '用户名和密码不能为空'],
  ] as const)('%s with %j: %s, nothing sent', async (mode, texts, message) => {
    const { user, api, navigator, toastTexts } = renderPage(mode);
    await fill(user, texts);
    await user.press(
      submitButton({ login: '登录', register: '注册', changePassword: '修改密码' }[mode]),
    );
    // Comparing the whole list proves that the first failed check ends the submit. No `waitFor` is
    // needed, as these checks run before `submit` first awaits anything.
    expect(toastTexts()).toEqual([message]);
    expect(api.calls).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });
});

describe('sending', () => {
  test('sign-in sends the trimmed texts and goes home', async () => {
    const { user, api, navigator, toastTexts } = renderPage('login');
    await fill(user, { 用户名: ' ming ', 密码: ' pw ' });
    await user.press(submitButton('登录'));
    await waitFor(() => expect(navigator.calls).toEqual(['go /']));
    expect(api.calls).toEqual([{ op: 'login', username: 'ming', password: 'pw' }]);
    // A sign-in has no success message; going home is the only sign of it.
    expect(toastTexts()).toEqual([]);
  });

  test('registration compares the trimmed passwords and sends the password without its space', async () => {
    const { user, api, navigator } = renderPage('register');
    await fill(user, { 用户名: 'ming', 密码: 'pw ', 确认密码: 'pw' });
    await user.press(submitButton('注册'));
    await waitFor(() => expect(navigator.calls).toEqual(['go /']));
    // The confirmation is compared on the page and is not part of the request.
    expect(api.calls).toEqual([{ op: 'register', username: 'ming', password: 'pw' }]);
  });

  test('a successful password change reports it, keeps the username and returns to sign-in', async () => {
    const { user, api, navigator, toastTexts } = renderPage('changePassword');
    await fill(user, { 用户名: 'ming', 当前密码: 'old', 新密码: ' new ' });
    await user.press(submitButton('修改密码'));

    await waitFor(() => expect(toastTexts()).toEqual(['密码修改成功']));
    expect(api.calls).toEqual([
      { op: 'changePassword', username: 'ming', oldPassword: 'old', newPassword: 'new' },
    ]);
    // `submit` shows the toast and resets the form with no await between them, so waiting for the
    // toast covers these checks too.
    expect(submitButton('登录')).toBeOnTheScreen();
    expect(screen.getByLabelText('用户名').props.value).toBe('ming');
    expect(screen.getByLabelText('密码').props.value).toBe('');
    // The sign-in form has no third field, so registration is opened to see that `thirdPassword`
    // was cleared as well.
    await user.press(screen.getByText('去注册'));
    expect(screen.getByLabelText('确认密码').props.value).toBe('');
    expect(navigator.calls).toEqual([]);
  });

  test('a refused password change shows the message and stays', async () => {
    const { user, api, navigator, toastTexts } = renderPage('changePassword');
    // The toast must be this exception's own message rather than the controller's general one, so
    // it has to count as an `ApiException` there.
    api.onChangePassword = () => Promise.reject(UnauthorizedApiException.instance);
    await fill(user, { 用户名: 'ming', 当前密码: 'old', 新密码: 'new' });
    await user.press(submitButton('修改密码'));

    await waitFor(() => expect(toastTexts()).toEqual(['登录状态已失效，请重新登录']));
    expect(submitButton('修改密码')).toBeOnTheScreen();
    // The fields are cleared only after a success, so the user can correct the entry and try
    // again.
    expect(screen.getByLabelText('新密码').props.value).toBe('new');
    expect(navigator.calls).toEqual([]);
  });

  test('each failed sign-in shows its message once, also twice in a row with the same text', async () => {
    const { user, api, navigator, toastTexts } = renderPage('login');
    api.onLogin = () => Promise.reject(new ApiException('用户名或密码错误', 400));
    await fill(user, { 用户名: 'ming', 密码: 'wrong' });

    await user.press(submitButton('登录'));
    await waitFor(() => expect(toastTexts()).toEqual(['用户名或密码错误']));
    // Starting this attempt sets the message to null, so the listener sees text, null, text, and
    // the second failure counts as a change. Without the clearing, the equal message would be
    // ignored and the list would stay at one entry.
    await user.press(submitButton('登录'));
    await waitFor(() => expect(toastTexts()).toEqual(['用户名或密码错误', '用户名或密码错误']));

    expect(api.calls).toHaveLength(2);
    expect(navigator.calls).toEqual([]);
  });

  test('while a request runs the button is disabled and a second tap sends nothing', async () => {
    const { user, api, navigator } = renderPage('login');
    // The test settles this promise itself, which holds the request open while the busy page is
    // examined.
    const answer = deferred<ReturnType<typeof payloadFor>>();
    api.onLogin = () => answer.promise;
    await fill(user, { 用户名: 'ming', 密码: 'pw' });

    await user.press(submitButton('登录'));
    await waitFor(() => expect(submitButton('登录')).toBeDisabled());
    expect(screen.getByTestId('busy-spinner')).toBeOnTheScreen();
    // The button is already disabled, so this covers the drawn state; the `isLoading` check in
    // `submit` covers a tap that lands before it.
    await user.press(submitButton('登录'));
    expect(api.calls).toHaveLength(1);

    await act(async () => answer.resolve(payloadFor('ming')));
    await waitFor(() => expect(navigator.calls).toEqual(['go /']));
    // The recording navigator leaves the page mounted, so the button can be seen coming back to
    // life.
    expect(submitButton('登录')).toBeEnabled();
  });

  test('a sign-in that ends after the page closed navigates nowhere', async () => {
    const { user, api, navigator, unmount } = renderPage('login');
    const answer = deferred<ReturnType<typeof payloadFor>>();
    api.onLogin = () => answer.promise;
    await fill(user, { 用户名: 'ming', 密码: 'pw' });
    await user.press(submitButton('登录'));

    unmount();
    // The sign-in itself still succeeds after the page is gone; the `mounted` flag holds back only
    // the navigation, which would otherwise pull the user home from another screen. Awaiting `act`
    // lets the late answer run through before the list is checked.
    await act(async () => answer.resolve(payloadFor('ming')));

    expect(navigator.calls).toEqual([]);
  });
});

describe('the keyboard', () => {
  // The last field depends on the mode: the password for sign-in, the confirmation for
  // registration.
  test.each([
    [
      'login',
      { 用户名: 'ming', 密码: 'pw' },
      '密码',
      { op: 'login', username: 'ming', password: 'pw' },
    ],
    [
      'register',
      { 用户名: 'ming', 密码: 'pw', 确认密码: 'pw' },
      '确认密码',
      { op: 'register', username: 'ming', password: 'pw' },
    ],
  ] as const)(
    '%s: the action key in the last field sends the form',
    async (mode, texts, last, call) => {
      const { user, api, navigator } = renderPage(mode);
      await fill(user, texts);
      fireEvent(screen.getByLabelText(last), 'submitEditing');
      await waitFor(() => expect(navigator.calls).toEqual(['go /']));
      expect(api.calls).toEqual([call]);
    },
  );

  test('the action key in an earlier field sends nothing', async () => {
    const { user, api } = renderPage('register');
    // All fields are valid, so a submit fired too early would pass the checks and show up in
    // `api.calls`.
    await fill(user, { 用户名: 'ming', 密码: 'pw', 确认密码: 'pw' });
    fireEvent(screen.getByLabelText('用户名'), 'submitEditing');
    fireEvent(screen.getByLabelText('密码'), 'submitEditing');
    // Lets pending promise work run first, so that a request sent by mistake is recorded before
    // the check.
    await act(async () => {});
    expect(api.calls).toEqual([]);
    expect(screen.getByLabelText('密码').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('确认密码').props.returnKeyType).toBe('go');
  });
});
