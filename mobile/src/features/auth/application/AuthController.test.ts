/*
 * Checks `AuthController` against a fake server API and an in-memory store. Cases built by `setUp`
 * run an operation, then compare the API calls, the states published in order, and the store's
 * contents. Two ways of failing are told apart: `bootstrap` and `logout` let a store failure reach
 * the caller, while `login`, `register` and `changePassword` resolve to `false` and leave a
 * message in the state. The last group checks `AuthState` alone, without a controller.
 */
import { UserProfile } from '@/core/models/UserProfile';
import { ApiException, UnauthorizedApiException } from '@/core/network/ApiException';
import { MemoryKeyValueStore } from '@/core/storage/MemoryKeyValueStore';
import type { SecureKeyValueStore } from '@/core/storage/SecureKeyValueStore';
import { TOKEN_KEY, TokenStorage, USER_KEY } from '@/core/storage/TokenStorage';

import { MALFORMED_AUTH_ANSWER } from '../data/AuthPayload';
import { FakeAuthApi, payloadFor } from '../testing/FakeAuthApi';
import { AuthController } from './AuthController';
import { AuthState } from './AuthState';

const ALICE = new UserProfile('id-alice', 'alice', 'admin');
/**
 * The user is stored as JSON text, so this string serves both to fill the store and to compare its
 * contents exactly.
 */
const aliceRecord = JSON.stringify(ALICE.toJson());

/** A state in short: [initialized, isLoading, token, username, errorMessage]. */
function brief(state: AuthState) {
  // The order matters to the tests: expected states are written as bare arrays, and one case picks
  // the message by its index, 4.
  return [
    state.initialized,
    state.isLoading,
    state.token,
    state.user?.username ?? null,
    state.errorMessage,
  ];
}

/**
 * Builds a fresh controller and starts recording before any operation runs, so `published` holds
 * the full sequence of states. When `store` is given the controller uses that one, and the
 * returned `memory` is then not connected to it.
 */
function setUp(stored: Record<string, string> = {}, store?: SecureKeyValueStore) {
  const memory = new MemoryKeyValueStore(stored);
  const api = new FakeAuthApi();
  const controller = new AuthController(api, new TokenStorage(store ?? memory));
  const published: ReturnType<typeof brief>[] = [];
  controller.subscribe((state) => published.push(brief(state)));
  return { memory, api, controller, published };
}

async function signedInAsAlice() {
  const setup = setUp({ [TOKEN_KEY]: 'alice-token', [USER_KEY]: aliceRecord });
  await setup.controller.bootstrap();
  // Emptied in place, because the subscription keeps pushing to this same array; a new array would
  // stay empty. The state published by `bootstrap` is dropped, so tests see only what their own
  // operation publishes.
  setup.published.length = 0;
  return setup;
}

describe('restoring the session at launch', () => {
  // A session is restored only from a non-empty token together with a readable user. The other
  // combinations still end with `initialized` true, as signed out and without a message: the
  // launch is over, it just found nobody.
  test.each([
    [
      'token and user',
      { [TOKEN_KEY]: 'alice-token', [USER_KEY]: aliceRecord },
      [true, false, 'alice-token', 'alice', null],
    ],
    ['a token without a user', { [TOKEN_KEY]: 'alice-token' }, [true, false, null, null, null]],
    [
      'a token with an unreadable user',
      { [TOKEN_KEY]: 'alice-token', [USER_KEY]: '[]' },
      [true, false, null, null, null],
    ],
    [
      'a user with an empty token',
      { [TOKEN_KEY]: '', [USER_KEY]: aliceRecord },
      [true, false, null, null, null],
    ],
    ['a user without a token', { [USER_KEY]: aliceRecord }, [true, false, null, null, null]],
    ['nothing', {}, [true, false, null, null, null]],
  ])('%s', async (_case, stored, state) => {
    const { controller, memory, published } = setUp(stored);
    await controller.bootstrap();
    expect(published).toEqual([state]);
    // An incomplete session is not cleaned up: the client keeps sending a stored token.
    expect(memory.snapshot()).toEqual(stored);
  });

  test('a store that cannot be read leaves the state initial and fails to the caller', async () => {
    // Only reading fails here; the writes would succeed, so the rejection can come from nothing
    // but `getItem`.
    const broken: SecureKeyValueStore = {
      getItem: () => Promise.reject(new Error('keystore unavailable')),
      setItem: () => Promise.resolve(),
      deleteItem: () => Promise.resolve(),
    };
    const { controller, published } = setUp({}, broken);
    await expect(controller.bootstrap()).rejects.toThrow('keystore unavailable');
    // `toBe` checks for the same object: `initialized` remains false, so a failed read is not
    // mistaken for a finished launch that found no session.
    expect(controller.getState()).toBe(AuthState.initial);
    expect(published).toEqual([]);
  });
});

describe('signing in and registering', () => {
  // Both operations share one contract, so the name picks the method and is also the `op` the fake
  // is expected to record.
  test.each(['login', 'register'] as const)(
    '%s: loading, then signed in, with the session stored',
    async (op) => {
      const { controller, api, memory, published } = setUp();

      await expect(controller[op]('bob', 'pw')).resolves.toBe(true);

      expect(api.calls).toEqual([{ op, username: 'bob', password: 'pw' }]);
      // Starting without `bootstrap` is deliberate in the expected values: `initialized` is false
      // while loading, and a successful sign-in sets it to true by itself.
      expect(published).toEqual([
        [false, true, null, null, null],
        [true, false, 'token-of-bob', 'bob', null],
      ]);
      expect(memory.snapshot()).toEqual({
        [TOKEN_KEY]: 'token-of-bob',
        [USER_KEY]: JSON.stringify(payloadFor('bob').user.toJson()),
      });
    },
  );

  // The message depends on the kind of failure, not on whether its text is blank: an
  // `ApiException` with an empty message shows an empty text, while a `TypeError` gets the general
  // one and its own text stays hidden. A failed sign-in also sets `initialized` to true.
  test.each([
    ['a server refusal', new ApiException('用户名或密码错误', 400), '用户名或密码错误'],
    ['an empty server message', new ApiException('', 400), ''],
    ['an expired sign-in', UnauthorizedApiException.instance, '登录状态已失效，请重新登录'],
    ['a malformed answer', new ApiException(MALFORMED_AUTH_ANSWER), MALFORMED_AUTH_ANSWER],
    ['anything else', new TypeError('undefined is not a function'), '请求失败，请稍后重试'],
  ])('%s ends loading with its message', async (_case, failure, message) => {
    const { controller, api, published } = setUp();
    api.onLogin = () => Promise.reject(failure);

    await expect(controller.login('bob', 'pw')).resolves.toBe(false);

    expect(published).toEqual([
      [false, true, null, null, null],
      [true, false, null, null, message],
    ]);
  });

  // The fake server accepts the registration here, but the session cannot be kept. The result has
  // to be a failure with no token and no user in the state, or the user would seem signed in until
  // the next launch.
  test('a store that cannot be written fails the sign-in with the general message', async () => {
    const memory = new MemoryKeyValueStore();
    const full: SecureKeyValueStore = {
      getItem: (key) => memory.getItem(key),
      setItem: () => Promise.reject(new Error('disk full')),
      deleteItem: (key) => memory.deleteItem(key),
    };
    const { controller, published } = setUp({}, full);
    await expect(controller.register('bob', 'pw')).resolves.toBe(false);
    expect(published.at(-1)).toEqual([true, false, null, null, '请求失败，请稍后重试']);
  });

  test('a refused sign-in keeps the previous user in the state and in the store', async () => {
    const { controller, api, memory, published } = await signedInAsAlice();
    api.onLogin = () => Promise.reject(new ApiException('密码错误', 400));

    await controller.login('bob', 'wrong');

    // While bob's attempt runs, and after it fails, the token and user are still alice's; only the
    // loading flag and the message change.
    expect(published).toEqual([
      [true, true, 'alice-token', 'alice', null],
      [true, false, 'alice-token', 'alice', '密码错误'],
    ]);
    expect(controller.getState().isAuthenticated).toBe(true);
    expect(memory.snapshot()).toEqual({ [TOKEN_KEY]: 'alice-token', [USER_KEY]: aliceRecord });
  });

  test('two equal failures in a row clear the message and set it again', async () => {
    const { controller, api, published } = setUp();
    api.onLogin = () => Promise.reject(new ApiException('密码错误', 400));

    await controller.login('bob', 'x');
    await controller.login('bob', 'x');

    // The null between the two messages is the point: without it the second failure would leave
    // the same text in place, and a listener watching for a changed message would not notice it.
    expect(published.map((state) => state[4])).toEqual([null, '密码错误', null, '密码错误']);
  });

  test('the texts reach the server untrimmed', async () => {
    const { controller, api } = setUp();
    await controller.login(' bob ', ' pw ');
    expect(api.calls).toEqual([{ op: 'login', username: ' bob ', password: ' pw ' }]);
  });
});

describe('changing the password', () => {
  // The fake call gives no new token, so the session fields are the same before and after; the
  // user is not asked to sign in again.
  test('loading, then the same session with loading off; the store is untouched', async () => {
    const { controller, api, memory, published } = await signedInAsAlice();

    await expect(controller.changePassword('alice', 'old', 'new')).resolves.toBe(true);

    expect(api.calls).toEqual([
      { op: 'changePassword', username: 'alice', oldPassword: 'old', newPassword: 'new' },
    ]);
    expect(published).toEqual([
      [true, true, 'alice-token', 'alice', null],
      [true, false, 'alice-token', 'alice', null],
    ]);
    expect(memory.snapshot()).toEqual({ [TOKEN_KEY]: 'alice-token', [USER_KEY]: aliceRecord });
  });

  // A 401 sets a message but does not sign the user out. Unknown errors get a text of their own
  // here, different from the general one used for signing in.
  test.each([
    ['a 401', UnauthorizedApiException.instance, '登录状态已失效，请重新登录'],
    ['a server refusal', new ApiException('原密码错误', 400), '原密码错误'],
    ['anything else', new Error('boom'), '修改密码失败，请稍后重试'],
  ])('%s sets its message and leaves the user signed in', async (_case, failure, message) => {
    const { controller, api, published } = await signedInAsAlice();
    api.onChangePassword = () => Promise.reject(failure);

    await expect(controller.changePassword('alice', 'old', 'new')).resolves.toBe(false);

    expect(published.at(-1)).toEqual([true, false, 'alice-token', 'alice', message]);
    expect(controller.getState().isAuthenticated).toBe(true);
  });

  // In contrast to `login`, which sets `initialized` even when it fails, this operation leaves the
  // flag as it was: false before, during and after.
  test('never marks the session initialized', async () => {
    const { controller, published } = setUp();
    await controller.changePassword('u', 'o', 'n');
    expect(published).toEqual([
      [false, true, null, null, null],
      [false, false, null, null, null],
    ]);
  });
});

describe('signing out', () => {
  // The single published state shows that signing out has no loading step, unlike the other
  // operations.
  test('clears the store, then publishes the signed-out state', async () => {
    const { controller, memory, published } = await signedInAsAlice();
    await controller.logout();
    expect(memory.snapshot()).toEqual({});
    expect(published).toEqual([[true, false, null, null, null]]);
  });

  test('a store that cannot be cleared leaves the state and fails to the caller', async () => {
    const memory = new MemoryKeyValueStore({ [TOKEN_KEY]: 'alice-token', [USER_KEY]: aliceRecord });
    // Reads and writes pass through to `memory`, so `bootstrap` can restore alice first; only the
    // clearing fails.
    const locked: SecureKeyValueStore = {
      getItem: (key) => memory.getItem(key),
      setItem: (key, value) => memory.setItem(key, value),
      deleteItem: () => Promise.reject(new Error('locked')),
    };
    const { controller, published } = setUp({}, locked);
    await controller.bootstrap();
    const before = controller.getState();

    await expect(controller.logout()).rejects.toThrow('locked');

    expect(controller.getState()).toBe(before);
    // The one entry comes from `bootstrap`; the failed `logout` adds none, so the screen does not
    // show a signed-out user while the token is still stored.
    expect(published).toHaveLength(1);
  });
});

test('listeners get the new and the previous state, and stop after unsubscribing', async () => {
  const controller = new AuthController(
    new FakeAuthApi(),
    new TokenStorage(new MemoryKeyValueStore()),
  );
  const seen: [AuthState, AuthState][] = [];
  const unsubscribe = controller.subscribe((state, previous) => seen.push([state, previous]));

  await controller.bootstrap();
  unsubscribe();
  await controller.logout();

  // One pair only: subscribing does not replay the current state, and the `logout` after
  // `unsubscribe` is not heard. The new state comes first, the previous one second.
  expect(seen).toEqual([[AuthState.signedOut, AuthState.initial]]);
});

describe('AuthState', () => {
  const user = new UserProfile('u', 'n');

  // An empty token does not count as signed in even when a user is present, which matches how
  // `bootstrap` treats a stored empty token.
  test.each([
    ['initial', AuthState.initial, false],
    ['signed out', AuthState.signedOut, false],
    ['signed in', AuthState.signedIn('t', user), true],
    ['a user with an empty token', AuthState.signedIn('', user), false],
  ])('%s is authenticated: %s', (_case, state, authenticated) => {
    expect(state.isAuthenticated).toBe(authenticated);
  });

  // Leaving the key out keeps "错", while an explicit null clears it. Treating null as "not given"
  // would make a message impossible to remove through `copyWith`.
  test('copyWith tells a message not given from one given as absent', () => {
    const failed = AuthState.signedIn('t', user).copyWith({ isLoading: false, errorMessage: '错' });
    expect(failed.copyWith({ isLoading: true }).errorMessage).toBe('错');
    expect(failed.copyWith({ isLoading: true, errorMessage: null }).errorMessage).toBeNull();
  });

  test('copyWith carries token, user and initialized unless told otherwise', () => {
    const copy = AuthState.signedIn('t', user).copyWith({ isLoading: true });
    expect([copy.initialized, copy.isLoading, copy.token, copy.user]).toEqual([
      true,
      true,
      't',
      user,
    ]);
    // The flag can be set as well as carried: `initial` has it false, and the copy must take the
    // value given.
    expect(AuthState.initial.copyWith({ isLoading: false, initialized: true }).initialized).toBe(
      true,
    );
  });
});
