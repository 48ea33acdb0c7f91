// The app ships on Android and on the web, so the tests run as those two platforms (never as
// iOS, jest-expo's default): each project resolves its own platform files (`*.web.ts` on the web,
// `*.android.ts` / `*.native.ts` on Android) and inlines its own `Platform.OS`.
//
// Which test runs where:
// - `*.test.tsx` renders screens with React Native Testing Library, which queries React Native's
//   host components (Text, TextInput...). The web build renders DOM elements instead, which it
//   cannot query, so these run as Android; the web screens are covered by the browser journeys.
// - `*.test.ts` runs as both platforms, unless it is pure logic (listed below), which runs once.
// - `*.web.test.ts(x)` runs on the web only; `*.android.test.ts(x)` and `*.native.test.ts(x)` on
//   Android only.

/** Tests of code that touches no platform file, no React and no fetch: the result cannot differ. */
const PURE_LOGIC = [
  'src/content/content.test.ts',
  'src/core/config/parseEnvFile.test.ts',
  'src/core/links/safeHttpUrl.test.ts',
  'src/core/models/UserProfile.test.ts',
  'src/core/navigation/guard.test.ts',
  'src/core/network/failureText.test.ts',
  'src/core/network/json.test.ts',
  'src/core/storage/TokenStorage.test.ts',
  'src/core/time/parseIsoDateTime.test.ts',
  'src/core/ui/theme.test.ts',
  'src/features/articles/data/ArticlesApi.test.ts',
  'src/features/auth/application/AuthController.test.ts',
  'src/features/community/application/boards.test.ts',
  'src/features/community/data/communityRecords.test.ts',
  'src/features/community/data/communitySources.test.ts',
  'src/features/feed/application/buildEntries.test.ts',
  'src/features/feed/application/cardText.test.ts',
  'src/features/feed/application/feedView.test.ts',
  'src/features/feed/application/parseFeedDateTime.test.ts',
  'src/features/videos/data/VideosApi.test.ts',
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const underRoot = (file) => `<rootDir>/${escape(file)}$`;

const shared = {
  rootDir: __dirname,
  setupFiles: ['<rootDir>/test/setupNativeMocks.ts'],
  moduleNameMapper: { '^@/test/(.*)$': '<rootDir>/test/$1', '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-vector-icons|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-safe-area-context|react-native-screens|@material/material-color-utilities|@tanstack/.*|standard-navigation))',
  ],
};

const roots = ['<rootDir>/src/**/', '<rootDir>/test/**/'];

module.exports = {
  // Dates are formatted in the zone of the app's readers; the tests pin it here rather than in a
  // script, so that `npx jest`, `npm test` and editors give the same results.
  globalSetup: '<rootDir>/test/globalSetup.js',
  // The default five seconds are too few for a screen's first render while the server suite or a
  // build runs beside the tests; a test that hangs still fails, after half a minute.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, '<rootDir>/test/setupAndroid.ts'],
      testMatch: roots.map((root) => `${root}*.test.ts?(x)`),
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      preset: 'jest-expo/web',
      testEnvironment: '<rootDir>/test/webEnvironment.js',
      moduleNameMapper: {
        // jest-expo's web preset lists React Native's own mapping before this one, so without it
        // the web tests would load React Native instead of react-native-web.
        '^react-native$': 'react-native-web',
        ...shared.moduleNameMapper,
      },
      testMatch: roots.flatMap((root) => [`${root}*.test.ts`, `${root}*.web.test.tsx`]),
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.(android|native)\\.test\\.tsx?$',
        ...PURE_LOGIC.map(underRoot),
      ],
    },
  ],
};
