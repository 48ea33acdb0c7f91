import type { FastifyInstance } from 'fastify';
import { badRequest } from './httpError.js';

/** In a /u pattern a surrogate half matches only where it stands alone. */
const LONE_SURROGATE = /\p{Cs}/u;

/** True when any text of the value, keys included, holds half a surrogate pair. */
function holdsLoneSurrogate(value: unknown): boolean {
  if (typeof value === 'string') return LONE_SURROGATE.test(value);
  if (Array.isArray(value)) return value.some(holdsLoneSurrogate);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).some(
      ([key, item]) => LONE_SURROGATE.test(key) || holdsLoneSurrogate(item),
    );
  }
  return false;
}

/**
 * The app sends "Content-Type: application/json" on every request, bodiless
 * GET and DELETE included. An empty body under that type counts as no body;
 * anything else goes through the standard JSON parser with its
 * prototype-poisoning protection. Plain text is not accepted at all: this
 * server speaks JSON (and multipart for uploads) only. A "\ud800"-style escape
 * of half a character is refused: stored, it would read back as U+FFFD.
 */
export function installJsonBodyParser(app: FastifyInstance, bodyLimit: number): void {
  const standardParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      void standardParser(request, text, (error, value: unknown) => {
        if (error !== null) done(error);
        else if (holdsLoneSurrogate(value)) done(badRequest('请求内容包含无效的字符'));
        else done(null, value);
      });
    },
  );
}
