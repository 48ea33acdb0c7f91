import type { FastifyInstance } from 'fastify';

/**
 * The app sends "Content-Type: application/json" on every request, bodiless
 * GET and DELETE included. An empty body under that type counts as no body;
 * anything else goes through the standard JSON parser with its
 * prototype-poisoning protection. Plain text is not accepted at all: this
 * server speaks JSON (and multipart for uploads) only.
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
      void standardParser(request, text, done);
    },
  );
}
