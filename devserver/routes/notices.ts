import type { FastifyInstance } from 'fastify';

import { acknowledge, inbox } from '../domain/notices';
import { Refusal } from '../domain/refusal';
import { requireEmployee } from '../http/auth';
import { ok } from '../http/envelope';
import type { RouteContext } from './context';

export function noticeRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.get('/api/notify_inbox.php', async (request) =>
    ok(inbox(db, requireEmployee(db, request).id)),
  );

  app.post<{ Body: { notify_id?: unknown } | null }>('/api/notify_ack.php', async (request) => {
    const me = requireEmployee(db, request);
    const id = request.body?.notify_id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new Refusal(400, 'ไม่พบรหัสประกาศ (notify_id)');
    }
    acknowledge(db, me.id, id);
    return ok(null, 'รับทราบประกาศแล้ว');
  });
}
