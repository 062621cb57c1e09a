import type { FastifyInstance } from 'fastify';

import { Refusal } from '../domain/refusal';
import { isLoopbackOrigin } from './hosts';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether an Origin names the site the request was sent to, as the web build served here has. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  const match = /^https?:\/\/([^/]+)$/i.exec(origin.trim());
  return host !== undefined && match?.[1]?.toLowerCase() === host.trim().toLowerCase();
}

/**
 * Refuses a change sent by a page of another site: a browser names the page's site in Origin, so
 * a form on any web page an employee opens cannot check colleagues out or ask for leave. The app
 * sends no Origin; the web build sends its own, or a loopback one while it runs from Expo's server.
 */
export function installCrossSiteCheck(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const { origin, host } = request.headers;
    if (READS.has(request.method) || origin === undefined) return;
    if (isLoopbackOrigin(origin) || isOwnOrigin(origin, host)) return;
    throw new Refusal(403, 'ไม่รับคำขอที่เปลี่ยนข้อมูลจากเว็บไซต์อื่น');
  });
}
