import type { FastifyReply } from 'fastify';

import { dateText } from '../clock';
import type { Db } from '../db/database';
import { CHANGE_COUNT_QUERY } from '../db/schema';
import { JSON_TYPE } from './errors';

/** Employees times lists; the demo has a handful of each. */
const MAX_ANSWERS = 64;

/**
 * The JSON bytes of the whole-list answers (history, leave list, inbox), kept until the database
 * changes. The inbox is read whole by every phone every 20 s and stays the same between notices,
 * and building thousands of rows again takes tens of milliseconds a request.
 *
 * An answer stands while the database's change counter does, whichever connection (the server or
 * the command line) wrote. The key carries the company's day, because a day left open reads
 * `checked_in` only while it is today.
 */
export class AnswerCache {
  private readonly answers = new Map<string, { version: number; body: Buffer }>();
  private readonly changes;

  constructor(db: Db) {
    this.changes = db.prepare(CHANGE_COUNT_QUERY).pluck();
  }

  /** The answer under `key` for the current data, made by `make` when there is none. */
  body(key: string, make: () => unknown): Buffer {
    const version = this.changes.get() as number;
    const dayKey = `${dateText(new Date())} ${key}`;
    const kept = this.answers.get(dayKey);
    const fresh =
      kept !== undefined && kept.version === version
        ? kept
        : { version, body: Buffer.from(JSON.stringify(make())) };
    // A Map keeps insertion order; set last again, the first key is the one longest unused.
    this.answers.delete(dayKey);
    this.answers.set(dayKey, fresh);
    if (this.answers.size > MAX_ANSWERS) {
      const oldest = this.answers.keys().next().value;
      if (oldest !== undefined) this.answers.delete(oldest);
    }
    return fresh.body;
  }
}

/** Sends JSON as it stands, with the character set named like every other answer. */
export function sendJson(reply: FastifyReply, body: Buffer): FastifyReply {
  return reply.type(JSON_TYPE).send(body);
}
