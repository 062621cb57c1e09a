/*
 * Registers the notice inbox read and its acknowledgement. Each finds the employee from the
 * request first; the inbox is answered through the cache under a per-employee key, and the
 * acknowledgement is recorded for that same employee.
 */
import type { FastifyInstance } from 'fastify';

import { acknowledge, inbox } from '../domain/notices';
import { Refusal } from '../domain/refusal';
import { sendAnswer } from '../http/answerCache';
import { requireEmployee } from '../http/auth';
import { ok } from '../http/envelope';
import type { RouteContext } from './context';

export function noticeRoutes(app: FastifyInstance, { db, answers }: RouteContext): void {
  app.get('/api/notify_inbox.php', async (request, reply) => {
    const me = requireEmployee(db, request);
    return sendAnswer(
      request,
      reply,
      answers.get(`inbox ${me.id}`, () => ok(inbox(db, me.id))),
    );
  });

  app.post<{ Body: { notify_id?: unknown } | null }>('/api/notify_ack.php', async (request) => {
    const me = requireEmployee(db, request);
    const id = request.body?.notify_id;
    // A text "5", the number 1.5 or a missing body gets a 400 before acknowledge runs.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new Refusal(400, 'ไม่พบรหัสประกาศ (notify_id)');
    }
    acknowledge(db, me.id, id);
    return ok(null, 'รับทราบประกาศแล้ว');
  });
}
