/*
 * Checks how the API base URL follows from the environment text, the platform and the built-in
 * default. Tests either hand `Env.bootstrap` a loader of their own or let it read the mocked
 * `expo-constants`, and then look at `Env.apiBaseUrl`. The loaded table is module-level state that
 * outlives a test, so it is dropped after each one.
 */
import { defaultApiBaseUrl, Env } from './Env';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
let mockPackedEnvFile: string | null = null;
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so the variable is read at each access. A plain property would take its value when
    // the factory runs, before any test has set it.
    get expoConfig() {
      return { name: 'Quillmere', slug: 'quillmere', extra: { envFile: mockPackedEnvFile } };
    },
  },
}));

const NATIVE_DEFAULT = 'http://10.0.2.2:3000';
const WEB_DEFAULT = 'http://localhost:3000';
/** The tests run as Android and as the web; each build has its own development host. */
const DEFAULT = process.env.EXPO_OS === 'web' ? WEB_DEFAULT : NATIVE_DEFAULT;

// Without this, the next `bootstrap` would find a table and return early, leaving the previous
// test's address in force.
afterEach(() => Env.resetForTests());

describe('Env.apiBaseUrl', () => {
  test.each([
    [
      'a plain value is used unchanged',
      'API_BASE_URL=http://192.168.1.5:3000',
      'http://192.168.1.5:3000',
    ],
    [
      'one trailing slash is removed',
      'API_BASE_URL=https://api.example.org/',
      'https://api.example.org',
    ],
    [
      'of two trailing slashes one stays',
      'API_BASE_URL=https://api.example.org//',
      'https://api.example.org/',
    ],
    ['a path part stays', 'API_BASE_URL=http://h/api', 'http://h/api'],
    ['just "/" gives the empty base URL', 'API_BASE_URL=/', ''],
    ['nothing after "=" gives the default', 'API_BASE_URL=', DEFAULT],
    ['a missing key gives the default', 'OTHER=http://h', DEFAULT],
    [
      'the first definition counts',
      'API_BASE_URL=http://first\nAPI_BASE_URL=http://second',
      'http://first',
    ],
    [
      'a comment after the value is not part of it',
      'API_BASE_URL=http://h:3000/ # laptop',
      'http://h:3000',
    ],
    ['no usable URL is still used unchanged', 'API_BASE_URL=not a url', 'not a url'],
  ])('%s', async (_case, text, url) => {
    await Env.bootstrap(() => Promise.resolve(text));
    expect(Env.apiBaseUrl).toBe(url);
  });
});

describe('Env.bootstrap never fails', () => {
  test.each([
    ['no file', () => Promise.resolve(null)],
    ['an empty file', () => Promise.resolve('')],
    ['a reader that rejects', () => Promise.reject(new Error('asset missing'))],
    [
      'a reader that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s leaves the table unloaded and the default in use', async (_case, load) => {
    // The loader that throws before returning a promise is covered too, since `load()` is called
    // inside the `try`.
    await expect(Env.bootstrap(load)).resolves.toBeUndefined();
    expect(Env.readFromEnv()).toBeNull();
    expect(Env.apiBaseUrl).toBe(DEFAULT);
  });

  test('the table is loaded once per run', async () => {
    await Env.bootstrap(() => Promise.resolve('API_BASE_URL=http://one'));
    // This loader is never called, because the first call already filled the table.
    await Env.bootstrap(() => Promise.resolve('API_BASE_URL=http://two'));
    expect(Env.apiBaseUrl).toBe('http://one');
  });

  test.each([
    ['API_BASE_URL=http://packed:3000/', 'http://packed:3000'],
    [null, DEFAULT],
  ])('by default the text packed into the build (%s) is read', async (envFile, url) => {
    // A null here is not a string, so the packed reader yields null and the default applies.
    mockPackedEnvFile = envFile;
    await Env.bootstrap();
    expect(Env.apiBaseUrl).toBe(url);
  });
});

test.each([
  ['android', NATIVE_DEFAULT],
  ['ios', NATIVE_DEFAULT],
  ['web', WEB_DEFAULT],
])('the default base URL on %s is %s', (os, url) => {
  // The platform is passed in, so all three are checked whichever platform the run stands for.
  expect(defaultApiBaseUrl(os)).toBe(url);
});

test(`unconfigured, the ${process.env.EXPO_OS} build talks to its own development host`, () => {
  expect(Env.apiBaseUrl).toBe(process.env.EXPO_OS === 'web' ? WEB_DEFAULT : NATIVE_DEFAULT);
});
