import type { FastifyInstance } from 'fastify';

import { Refusal } from '../domain/refusal';

const LOOPBACK_NAME = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\]|::1)$/i;
const WILDCARD_BIND = new Set(['0.0.0.0', '::', '[::]']);

/** The name part of a Host header or an origin's host: the port and brackets' port removed. */
export function hostName(host: string): string {
  const trimmed = host.trim().toLowerCase();
  if (trimmed.startsWith('[')) return trimmed.slice(0, trimmed.indexOf(']') + 1);
  return trimmed.replace(/:\d*$/, '');
}

export const isLoopbackName = (name: string): boolean => LOOPBACK_NAME.test(name);

/** Whether an Origin header names a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  const match = /^https?:\/\/([^/]+)$/i.exec(origin.trim());
  return match?.[1] !== undefined && isLoopbackName(hostName(match[1]));
}

/**
 * The names a request may address this backend by: loopback names, the address it is bound to
 * (unless that is every interface) and the names configured for phones on the factory's network.
 */
export function allowedHostNames(bindHost: string, configured: readonly string[]): Set<string> {
  const names = new Set(configured.map(hostName).filter((name) => name !== ''));
  if (!WILDCARD_BIND.has(bindHost)) {
    names.add(hostName(bindHost.includes(':') ? `[${bindHost}]` : bindHost));
  }
  return names;
}

/**
 * Refuses a request whose Host is neither loopback nor a configured name, so a page on another
 * site cannot reach this backend through a DNS name that it points at this machine.
 */
export function installHostCheck(app: FastifyInstance, allowed: Set<string>): void {
  app.addHook('onRequest', async (request) => {
    const name = hostName(request.headers.host ?? '');
    if (!isLoopbackName(name) && !allowed.has(name)) {
      throw new Refusal(403, 'ไม่รับคำขอที่ส่งถึงชื่อเครื่องนี้');
    }
  });
}
