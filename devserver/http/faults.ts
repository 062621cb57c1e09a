import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Ways the backend can misbehave on purpose, so the app's failure paths can be exercised.
 * `drop-after-save` does the work (a check-in or check-out is recorded) and then closes the
 * connection without answering, as an answer lost on the way back does.
 */
export const FAULT_MODES = [
  'off',
  'slow',
  'html500',
  'drop',
  'wrong-shape',
  'drop-after-save',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultSettings {
  mode: FaultMode;
  /** Delay of the slow mode. */
  delayMs: number;
  /** Path prefixes the fault applies to; empty means every API path and the older script. */
  paths: string[];
}

export const NO_FAULT: FaultSettings = { mode: 'off', delayMs: 0, paths: [] };
const DEFAULT_DELAY_MS = 3000;
const DEFAULT_PATHS = ['/api/', '/checkin/'];
/** Where `drop-after-save` applies unless told: the requests that record attendance. */
const SAVE_PATHS = ['/api/checkin.php', '/api/checkout.php', '/checkin/save_checkin.php'];

export const isFaultMode = (value: unknown): value is FaultMode =>
  FAULT_MODES.some((mode) => mode === value);

/** Fault settings from DEVSERVER_FAULT, DEVSERVER_FAULT_DELAY_MS and DEVSERVER_FAULT_PATHS. */
export function faultFromEnv(env: Record<string, string | undefined>): FaultSettings {
  const mode = env.DEVSERVER_FAULT ?? 'off';
  if (!isFaultMode(mode)) {
    throw new RangeError(`DEVSERVER_FAULT must be one of ${FAULT_MODES.join(', ')}`);
  }
  return makeFault(mode, env.DEVSERVER_FAULT_DELAY_MS, env.DEVSERVER_FAULT_PATHS?.split(','));
}

/** Node's timers fire at once for longer delays, so the slow mode would not be slow. */
const MAX_DELAY_MS = 2 ** 31 - 1;

export function makeFault(mode: FaultMode, delay?: unknown, paths?: unknown): FaultSettings {
  const delayMs = delay === undefined ? DEFAULT_DELAY_MS : Number(delay);
  if (!Number.isSafeInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw new RangeError(`delay must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return { mode, delayMs, paths: paths === undefined ? [] : pathList(paths) };
}

function pathList(paths: unknown): string[] {
  if (!Array.isArray(paths) || !paths.every((p): p is string => typeof p === 'string')) {
    throw new RangeError('paths must be a list of path prefixes');
  }
  const prefixes = paths.map((p) => p.trim()).filter((p) => p !== '');
  const relative = prefixes.find((p) => !p.startsWith('/'));
  // A request path always starts with "/": a prefix without it would silently match nothing.
  if (relative !== undefined) throw new RangeError(`path ${relative} must start with /`);
  return prefixes;
}

const BROKEN_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>';

/**
 * Valid JSON that is no envelope at all: every reader wants an object, so each one (the
 * acknowledgement too, which reads nothing but `success`) must fail on it.
 */
const WRONG_SHAPE = ['unexpected list in place of the answer', 42];

function applies(settings: FaultSettings, path: string): boolean {
  if (path.startsWith('/__dev/')) return false;
  const defaults = settings.mode === 'drop-after-save' ? SAVE_PATHS : DEFAULT_PATHS;
  const prefixes = settings.paths.length > 0 ? settings.paths : defaults;
  return prefixes.some((prefix) => path.startsWith(prefix));
}

const closes = (request: FastifyRequest, reply: FastifyReply) => {
  reply.hijack();
  request.raw.socket.destroy();
};

/** Installs the fault hook; `current` is read on every request so faults can change at run time. */
export function installFaults(app: FastifyInstance, current: () => FaultSettings): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const settings = current();
    const path = request.url.split('?')[0] ?? '';
    if (settings.mode === 'off' || request.method === 'OPTIONS' || !applies(settings, path)) {
      return;
    }
    switch (settings.mode) {
      case 'slow':
        await sleep(settings.delayMs);
        return;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(BROKEN_PAGE);
      case 'wrong-shape':
        return reply.code(200).send(WRONG_SHAPE);
      case 'drop':
        return closes(request, reply);
    }
  });
  // The route has run and its work is stored; only the answer is lost.
  app.addHook('onSend', async (request, reply, payload) => {
    const settings = current();
    const path = request.url.split('?')[0] ?? '';
    if (
      settings.mode === 'drop-after-save' &&
      request.method === 'POST' &&
      applies(settings, path)
    ) {
      closes(request, reply);
    }
    return payload;
  });
}
