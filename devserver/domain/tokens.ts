import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { dateTimeText } from '../clock';
import type { Db } from '../db/database';

/*
 * A token is "<selector>.<verifier>". The selector finds the row; only a hash of the verifier is
 * stored, and it is compared in constant time, so neither the database nor the timing of a failed
 * comparison gives a usable token away.
 */

const hash = (verifier: string): Buffer => createHash('sha256').update(verifier).digest();

export function issueToken(db: Db, employeeId: number): string {
  const selector = randomBytes(12).toString('hex');
  const verifier = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO auth_tokens (selector, verifier_hash, employee_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(selector, hash(verifier), employeeId, dateTimeText(new Date()));
  return `${selector}.${verifier}`;
}

/** The employee id a token belongs to, or null for an unknown or malformed token. */
export function tokenHolder(db: Db, token: string): number | null {
  const match = /^([0-9a-f]{24})\.([A-Za-z0-9_-]{43})$/.exec(token);
  const [, selector, verifier] = match ?? [];
  if (selector === undefined || verifier === undefined) return null;
  const row = db
    .prepare('SELECT verifier_hash, employee_id FROM auth_tokens WHERE selector = ?')
    .get(selector) as { verifier_hash: Buffer; employee_id: number } | undefined;
  if (!row) return null;
  return timingSafeEqual(row.verifier_hash, hash(verifier)) ? row.employee_id : null;
}
