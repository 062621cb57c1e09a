import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { apiNotFound } from './errors';
import { HTML_TYPE, htmlPage } from './htmlPage';

const isBackendPath = (url: string): boolean =>
  url.startsWith('/api/') || url.startsWith('/checkin/') || url.startsWith('/__dev/');

/**
 * Serves the exported web build at `/`. Unknown GET paths outside the backend fall back to
 * index.html, so the single-page app can be opened on any of its own routes.
 */
export async function installWeb(app: FastifyInstance, webDir: string | undefined): Promise<void> {
  const hasBuild = webDir !== undefined && existsSync(join(webDir, 'index.html'));
  if (hasBuild) {
    // Loaded only when a build is served: an ESM-only dependency of it cannot be loaded by Jest's
    // module runtime, which runs the API contract tests in-process.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true });
  }
  app.setNotFoundHandler((request, reply) => {
    if (isBackendPath(request.url) || request.method !== 'GET') {
      return reply.code(404).send(apiNotFound());
    }
    if (hasBuild) return reply.sendFile('index.html');
    return reply
      .code(404)
      .type(HTML_TYPE)
      .send(htmlPage('KovrelApp', 'ยังไม่มีเว็บบิลด์ของแอป: รัน npm run build:web หรือ npm run demo'));
  });
}
