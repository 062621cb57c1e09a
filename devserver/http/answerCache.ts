import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';

import { dateText, companyNow } from '../clock';
import type { Db } from '../db/database';
import { CHANGE_COUNT_QUERY } from '../db/schema';
import { JSON_TYPE } from './errors';

/** Employees times lists; the demo has a handful of each. */
const MAX_ANSWERS = 64;

/** The encodings the backend compresses in, for the framework's plugin and for kept answers. */
export const ENCODINGS: ['gzip'] = ['gzip'];

/** One kept answer: its JSON and, once a client has taken it so, the same compressed. */
class KeptAnswer {
  private compressed: Buffer | undefined;

  constructor(
    readonly version: number,
    readonly json: Buffer,
  ) {}

  /** Compressed once, for every later client that takes gzip. */
  get gzipped(): Buffer {
    this.compressed ??= gzipSync(this.json);
    return this.compressed;
  }
}

/**
 * The whole-list answers (history, leave list, inbox), kept with their compressed form until the
 * database changes. The inbox is read whole by every phone every 20 s and stays the same between
 * notices, and building and compressing thousands of rows again takes tens of milliseconds.
 *
 * An answer stands while the database's change counter does, whichever connection (the server or
 * the command line) wrote. The key carries the company's day, because a day left open reads
 * `checked_in` only while it is today.
 */
export class AnswerCache {
  private readonly answers = new Map<string, KeptAnswer>();
  private readonly changes;

  constructor(db: Db) {
    this.changes = db.prepare(CHANGE_COUNT_QUERY).pluck();
  }

  /** The answer under `key` for the current data, made by `make` when there is none. */
  get(key: string, make: () => unknown): KeptAnswer {
    const version = this.changes.get() as number;
    const dayKey = `${dateText(companyNow())} ${key}`;
    const kept = this.answers.get(dayKey);
    const fresh =
      kept !== undefined && kept.version === version
        ? kept
        : new KeptAnswer(version, Buffer.from(JSON.stringify(make())));
    // A Map keeps insertion order; set last again, the first key is the one longest unused.
    this.answers.delete(dayKey);
    this.answers.set(dayKey, fresh);
    if (this.answers.size > MAX_ANSWERS) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    return fresh;
  }
}

/**
 * Whether a client takes gzip, decided as the compression plugin decides: `*` and `x-gzip` name
 * gzip, and a weight of 0 refuses it.
 */
function takesGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string' || request.headers['x-no-compression'] !== undefined) return false;
  const named = header.toLowerCase().replace(/\*|x-gzip/gu, 'gzip');
  return negotiate(named, [...ENCODINGS, 'identity']) === 'gzip';
}

/**
 * Sends a kept answer, compressed when the client takes it. A set Content-Encoding tells the
 * compression plugin the body is done.
 */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: KeptAnswer,
): FastifyReply {
  reply.type(JSON_TYPE).header('Vary', 'accept-encoding');
  if (!takesGzip(request)) return reply.send(answer.json);
  return reply.header('Content-Encoding', 'gzip').send(answer.gzipped);
}
