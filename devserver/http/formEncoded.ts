import type { FastifyInstance } from 'fastify';

/**
 * Reads application/x-www-form-urlencoded bodies, for the routes that take forms only: elsewhere
 * such a body is refused, so a plain cross-site form post cannot reach a JSON endpoint.
 */
export function installFormParser(scope: FastifyInstance): void {
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
}
