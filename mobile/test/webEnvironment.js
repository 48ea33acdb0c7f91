// The web tests run in jsdom, which has no fetch. A browser's fetch works together with the same
// page's FormData, Blob, File and AbortSignal, so the page gets Node's fetch with its whole family
// (mixing Node's fetch with jsdom's FormData would send "[object FormData]").
const jestExpo = require.resolve('jest-expo/package.json');
const { TestEnvironment } = require(
  require.resolve('jest-environment-jsdom', { paths: [jestExpo] }),
);

const FETCH_FAMILY = [
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'Blob',
  'File',
  'AbortController',
  'AbortSignal',
  'ReadableStream',
];

module.exports = class WebTestEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of FETCH_FAMILY) this.global[name] = globalThis[name];
  }
};
