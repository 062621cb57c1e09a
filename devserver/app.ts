import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { pinClock } from './clock';
import { storeClockPin } from './db/clockPin';
import { dataPaths, openDatabase, type DataPaths } from './db/database';
import { isSeeded, resetAndSeed } from './db/seed';
import { DEFAULT_TOKEN_POLICY, type TokenPolicy } from './domain/tokens';
import { AnswerCache, ENCODINGS } from './http/answerCache';
import { answerClientError, BODY_TIMEOUT_MS } from './http/clientErrors';
import { installLoopbackCors } from './http/cors';
import { installCrossSiteCheck } from './http/crossSite';
import { installErrorHandling, sendFailure, UPLOAD_LIMIT_BYTES } from './http/errors';
import { installFaults, NO_FAULT, type FaultSettings } from './http/faults';
import { FIELD_LIMIT_BYTES } from './http/form';
import { allowedHostNames, installHostCheck } from './http/hosts';
import { LoginThrottle, type ThrottlePolicy } from './http/loginThrottle';
import { installWeb } from './http/web';
import { accountRoutes } from './routes/account';
import { attendanceRoutes } from './routes/attendance';
import type { RouteContext } from './routes/context';
import { controlRoutes } from './routes/control';
import { leaveRoutes } from './routes/leave';
import { legacyCheckoutRoutes } from './routes/legacyCheckout';
import { noticeRoutes } from './routes/notices';
import { workroomRoutes } from './routes/workroom';

export const DEFAULT_DATA_DIR = resolve(__dirname, 'data');

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir?: string;
  /** Folder of the exported web build, served at `/`. */
  webDir?: string;
  /** 'when-empty' seeds a new data folder only; 'fresh' wipes and seeds on every start. */
  seed?: 'when-empty' | 'fresh';
  fault?: FaultSettings;
  tokens?: TokenPolicy;
  loginThrottle?: ThrottlePolicy;
  /** Names besides loopback that requests may address this backend by (the factory's host). */
  hostNames?: string[];
  /** Time a client has to send a whole request; 408 after it. */
  bodyTimeoutMs?: number;
  /** The company's clock starts at this instant and runs on from there; the machine's otherwise. */
  clock?: Date;
}

export interface DevServer {
  /** The origin, for example http://127.0.0.1:8787. */
  url: string;
  /** The app's base address: the origin followed by /api. */
  apiUrl: string;
  paths: DataPaths;
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const paths = dataPaths(resolve(options.dataDir ?? DEFAULT_DATA_DIR));
  const db = openDatabase(paths);
  pinClock(options.clock ?? null);
  storeClockPin(db);
  if (options.seed === 'fresh' || !isSeeded(db)) resetAndSeed(db, paths);

  let fault = options.fault ?? NO_FAULT;
  const context: RouteContext = {
    db,
    paths,
    fault: { get: () => fault, set: (next) => (fault = next) },
    tokenPolicy: options.tokens ?? DEFAULT_TOKEN_POLICY,
    throttle: new LoginThrottle(options.loginThrottle),
    answers: new AnswerCache(db),
  };
  const host = options.host ?? '127.0.0.1';

  // No request logging: headers carry login tokens.
  // Failures the framework answers before routing (a malformed URL) get the same Thai envelope.
  const bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
  const app = Fastify({
    logger: false,
    frameworkErrors: sendFailure,
    clientErrorHandler: answerClientError,
    requestTimeout: bodyTimeoutMs,
    http: {
      headersTimeout: Math.min(60_000, bodyTimeoutMs),
      // How often Node looks for requests past their time: a fraction of it, at most 5 s.
      connectionsCheckingInterval: Math.max(20, Math.min(5_000, Math.round(bodyTimeoutMs / 4))),
    },
  });
  installHostCheck(app, allowedHostNames(host, options.hostNames ?? []));
  installCrossSiteCheck(app);
  installLoopbackCors(app);
  installFaults(app, context.fault.get);
  installErrorHandling(app);
  // Answers go compressed to a client that asks for gzip; the large lists come compressed already.
  await app.register(compress, { encodings: ENCODINGS });
  await app.register(multipart, {
    limits: {
      fileSize: UPLOAD_LIMIT_BYTES,
      files: 1,
      fields: 20,
      fieldSize: FIELD_LIMIT_BYTES,
      parts: 21,
    },
  });
  for (const routes of [
    accountRoutes,
    attendanceRoutes,
    legacyCheckoutRoutes,
    leaveRoutes,
    workroomRoutes,
    noticeRoutes,
    controlRoutes,
  ]) {
    routes(app, context);
  }
  await installWeb(app, options.webDir === undefined ? undefined : resolve(options.webDir));

  try {
    await app.listen({ port: options.port ?? 8787, host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address() as AddressInfo;
  const bound = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${bound}:${address.port}`;
  return {
    url,
    apiUrl: `${url}/api`,
    paths,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
