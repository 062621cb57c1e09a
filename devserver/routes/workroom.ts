/*
 * Registers the work room read and the action post. Both answer the same workroom view, and the
 * post adds the message workAction returned. The form's fields and its file, if one came, become
 * one typed action for the signed-in employee.
 */
import type { FastifyInstance } from 'fastify';

import { workAction, workroom } from '../domain/workroom';
import { requireEmployee } from '../http/auth';
import { ok } from '../http/envelope';
import { oneOf, requiredText, wholeNumber } from '../http/fields';
import { withForm } from '../http/form';
import type { RouteContext } from './context';

const ACTIONS = ['start', 'end', 'attach'] as const;

export function workroomRoutes(app: FastifyInstance, { db, paths }: RouteContext): void {
  app.get('/api/workroom.php', async (request) => ok(workroom(db, requireEmployee(db, request))));

  app.post('/api/workroom_action.php', async (request) => {
    const me = requireEmployee(db, request);
    return withForm(request, paths.uploadsDir, 'attach', ({ fields, file }) => {
      const message = workAction(db, me, {
        stationCode: requiredText(fields, 'station', 'ห้องปฏิบัติงาน'),
        action: oneOf(fields, 'action', 'คำสั่ง', ACTIONS),
        session: wholeNumber(fields, 'session', 'รอบการทำงาน', { min: 0, max: 99 }),
        attach: file,
      });
      // Read after workAction, so the answer already shows the action's effect.
      return ok(workroom(db, me), message);
    });
  });
}
