import type { FastifyInstance } from 'fastify';

import { isLoopbackOrigin } from './hosts';

/**
 * Lets a web build served from another loopback port (the Expo dev server) call this backend.
 * Origins off this machine get no CORS headers at all.
 */
export function installLoopbackCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS') {
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Authorization, X-Auth-Token, Content-Type');
      return reply.code(204).send();
    }
  });
}
