/*
 * Registers the login and profile routes. Login checks the form of the body, asks the throttle
 * whether this card and address may try now, identifies the employee, and only then issues a
 * token. The profile route works from the token that a request presents.
 */
import type { FastifyInstance } from 'fastify';

import { cardKey, employeeJson, identify } from '../domain/employees';
import { Refusal } from '../domain/refusal';
import { issueToken } from '../domain/tokens';
import { requireEmployee } from '../http/auth';
import { ok } from '../http/envelope';
import type { RouteContext } from './context';

interface LoginBody {
  card_id?: unknown;
  tel_no?: unknown;
}

function waitText(ms: number): string {
  // Rounded up so the wait named is not too short: 59,001 ms reads as 60 seconds and 60,001 ms as
  // 2 minutes.
  return ms < 60_000 ? `${Math.ceil(ms / 1000)} วินาที` : `${Math.ceil(ms / 60_000)} นาที`;
}

export function accountRoutes(
  app: FastifyInstance,
  { db, tokenPolicy, throttle }: RouteContext,
): void {
  app.post<{ Body: LoginBody | null }>('/api/login.php', async (request, reply) => {
    const body = request.body;
    if (typeof body?.card_id !== 'string' || typeof body.tel_no !== 'string') {
      throw new Refusal(400, 'กรุณากรอกเลขบัตรประชาชนและเบอร์โทรศัพท์');
    }
    const card = cardKey(body.card_id);
    // Asked before the lookup, so during the wait even correct details are refused.
    const waitMs = throttle.retryAfterMs(card, request.ip);
    if (waitMs > 0) {
      reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
      throw new Refusal(429, `เข้าสู่ระบบไม่สำเร็จหลายครั้งเกินไป กรุณาลองใหม่ในอีก ${waitText(waitMs)}`);
    }
    let employee;
    try {
      employee = identify(db, body.card_id, body.tel_no);
    } catch (error) {
      // Only a 401 counts against the card and the address; other failures pass on uncounted.
      if (error instanceof Refusal && error.status === 401) throttle.failed(card, request.ip);
      throw error;
    }
    throttle.succeeded(card);
    const token = issueToken(db, employee.id, tokenPolicy);
    return ok({ ...employeeJson(employee), token }, 'เข้าสู่ระบบสำเร็จ');
  });

  app.get('/api/profile.php', async (request) => ok(employeeJson(requireEmployee(db, request))));
}
