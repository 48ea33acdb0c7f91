// No imports: the build's configuration (app.config.js) loads this file in Node, so the build
// decides about plain-HTTP traffic by the very address the app will use.

/**
 * Where the development server is reached when the build carries no address: the Android
 * emulator sees its host machine as 10.0.2.2, a browser on the same machine as localhost.
 */
export function defaultApiBaseUrl(os: string): string {
  return os === 'web' ? 'http://localhost:3000' : 'http://10.0.2.2:3000';
}

/**
 * The base URL for the configured value: the default when there is none or it is empty, and
 * exactly one trailing slash removed (request paths all begin with "/"). Nothing else is checked
 * or changed.
 */
export function resolveApiBaseUrl(configured: string | null, os: string): string {
  const url = configured === null || configured === '' ? defaultApiBaseUrl(os) : configured;
  return url.endsWith('/') ? url.slice(0, -1) : url;
}
