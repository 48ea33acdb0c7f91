// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      'mobile/dist/**',
      'mobile/dist-android/**',
      'mobile/.expo/**',
      'server/data/**',
      'e2e/.artifacts/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: {
          project: ['mobile/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'],
        },
      },
    },
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
      // The layers: core and content stand beneath every feature; features stand beneath the
      // routes and the frame; the app and the server share no code.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./mobile/src/core', './mobile/src/content'],
              from: ['./mobile/src/features', './mobile/src/app', './mobile/src/frame'],
              message: 'core and content import no feature, route or frame file.',
            },
            {
              target: './mobile/src/features',
              from: ['./mobile/src/app', './mobile/src/frame'],
              message: 'features import no route or frame file.',
            },
            { target: './mobile', from: './server', message: 'the app never imports the server.' },
            { target: './server', from: './mobile', message: 'the server never imports the app.' },
          ],
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['warn', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Type-aware checks for promises: one left floating hides its failure, and one handed to a
    // prop that expects a plain callback (onPress, a listener) is never awaited by anyone.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's test() and describe() return promises that the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.config.js', 'eslint.config.js', 'mobile/scripts/**/*.js', 'mobile/test/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.mjs',
      'mobile/bench/**/*.ts',
      'mobile/scripts/**',
    ],
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
]);
