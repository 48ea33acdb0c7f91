/**
 * Node's own fetch. jest-expo installs Expo's native fetch as the global (it cannot reach a
 * network in Jest); Expo keeps the one it replaced under `originalfetch`.
 */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function')
    throw new Error("Node's fetch is not available in this test environment");
  return original;
}
