import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { dateTimeText } from '../clock';
import type { Db } from '../db/database';

/*
 * A token is "<selector>.<verifier>". The selector finds the row; only a hash of the verifier is
 * stored, and it is compared in constant time, so neither the database nor the timing of a failed
 * comparison gives a usable token away.
 */

/** How long a token lives and how many one employee may hold at once. */
export interface TokenPolicy {
  ttlMs: number;
  maxPerEmployee: number;
}

export const DEFAULT_TOKEN_POLICY: TokenPolicy = {
  ttlMs: 30 * 24 * 60 * 60 * 1000,
  maxPerEmployee: 10,
};

const hash = (verifier: string): Buffer => createHash('sha256').update(verifier).digest();

/** A new token; the employee's oldest ones beyond the policy's count are dropped. */
export function issueToken(
  db: Db,
  employeeId: number,
  policy: TokenPolicy,
  now = Date.now(),
): string {
  const selector = randomBytes(12).toString('hex');
  const verifier = randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare(
      `INSERT INTO auth_tokens (selector, verifier_hash, employee_id, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(selector, hash(verifier), employeeId, dateTimeText(new Date(now)), now + policy.ttlMs);
    db.prepare(
      `DELETE FROM auth_tokens WHERE employee_id = ? AND rowid NOT IN (
         SELECT rowid FROM auth_tokens WHERE employee_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(employeeId, employeeId, policy.maxPerEmployee);
  })();
  return `${selector}.${verifier}`;
}

/** The employee id a token belongs to, or null for an unknown, malformed or expired token. */
export function tokenHolder(db: Db, token: string, now = Date.now()): number | null {
  const match = /^([0-9a-f]{24})\.([A-Za-z0-9_-]{43})$/.exec(token);
  const [, selector, verifier] = match ?? [];
  if (selector === undefined || verifier === undefined) return null;
  const row = db
    .prepare('SELECT verifier_hash, employee_id, expires_at FROM auth_tokens WHERE selector = ?')
    .get(selector) as
    { verifier_hash: Buffer; employee_id: number; expires_at: number } | undefined;
  if (!row || !timingSafeEqual(row.verifier_hash, hash(verifier))) return null;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM auth_tokens WHERE selector = ?').run(selector);
    return null;
  }
  return row.employee_id;
}

/** Ends the live tokens of one employee, or of everyone; answers how many there were. */
export function expireTokens(db: Db, employeeId?: number): number {
  const result =
    employeeId === undefined
      ? db.prepare('UPDATE auth_tokens SET expires_at = 0').run()
      : db.prepare('UPDATE auth_tokens SET expires_at = 0 WHERE employee_id = ?').run(employeeId);
  return result.changes;
}
