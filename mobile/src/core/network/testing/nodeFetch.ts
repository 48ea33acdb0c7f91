/**
 * Node's own fetch, which reaches the loopback test server. As Android, jest-expo installs
 * Expo's native fetch as the global (it cannot reach a network in Jest) and keeps the one it
 * replaced under `originalfetch`; the web test environment gives the page Node's fetch itself.
 */
export function nodeFetch(): typeof fetch {
  const scope = globalThis as { originalfetch?: typeof fetch; fetch?: typeof fetch };
  if (typeof scope.originalfetch === 'function') return scope.originalfetch;
  if (process.env.EXPO_OS === 'web' && typeof scope.fetch === 'function') return scope.fetch;
  throw new Error("Node's fetch is not available in this test environment");
}
