import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppContainer, override, type Override } from '@/core/container/AppContainer';
import { UserProfile } from '@/core/models/UserProfile';
import { appRouterProvider } from '@/core/navigation/appRouter';
import { tokenStorageProvider } from '@/core/providers';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import { TOKEN_KEY, TokenStorage, USER_KEY } from '@/core/storage/TokenStorage';
import { AuthController } from '@/features/auth/application/AuthController';
import { AuthState } from '@/features/auth/application/AuthState';
import { authControllerProvider } from '@/features/auth/authProviders';
import { FakeAuthApi } from '@/features/auth/testing/FakeAuthApi';
import { AppProviders } from '@/core/AppProviders';

import { RecordingNavigator } from './fakeNavigator';

/**
 * Who the screen sees: "guest" is a finished restore that found no session; a user record is a
 * restored session of that user (with a stored token, so the store and the state agree). Without
 * it the session is left as the container makes it: initial, not yet restored.
 */
export type TestSession = 'guest' | UserProfile;

type Options = {
  overrides?: Override[];
  navigator?: RecordingNavigator;
  session?: TestSession;
  renderOptions?: RenderOptions;
};

export const testUser = new UserProfile('u-reader', '读者甲', 'user', null);
export const testAdmin = new UserProfile('u-admin', '管理员', 'admin', null);

export const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function sessionOverrides(session: TestSession): { overrides: Override[]; auth: AuthController } {
  const signedIn = session !== 'guest';
  const token = signedIn ? `token-of-${session.id}` : null;
  const store = new MemoryKeyValueStore(
    signedIn && token !== null
      ? { [TOKEN_KEY]: token, [USER_KEY]: JSON.stringify(session.toJson()) }
      : {},
  );
  const tokenStorage = new TokenStorage(store);
  const state =
    signedIn && token !== null ? AuthState.signedIn(token, session) : AuthState.signedOut;
  const auth = new AuthController(new FakeAuthApi(), tokenStorage, state);
  return {
    auth,
    overrides: [
      override(tokenStorageProvider, tokenStorage),
      override(authControllerProvider, auth),
    ],
  };
}

/**
 * Renders a screen inside the app's own providers, with container entries replaced as the test
 * says. Later overrides win, so a test's own entries beat the session's.
 */
export function renderWithApp(ui: ReactElement, options: Options = {}) {
  const navigator = options.navigator ?? new RecordingNavigator();
  const session = options.session === undefined ? null : sessionOverrides(options.session);
  const container = new AppContainer([
    override(appRouterProvider, navigator),
    ...(session?.overrides ?? []),
    ...(options.overrides ?? []),
  ]);
  const user = userEvent.setup();
  const result = render(
    <AppProviders container={container} safeAreaMetrics={safeAreaMetrics}>
      {ui}
    </AppProviders>,
    options.renderOptions,
  );
  return {
    ...result,
    container,
    navigator,
    user,
    /** The session's owner; read on first use, so tests that never sign in never create one. */
    get auth(): AuthController {
      return session?.auth ?? container.read(authControllerProvider);
    },
  };
}
