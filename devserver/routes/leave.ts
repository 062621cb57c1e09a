/*
 * Registers two leave endpoints: a read that answers the signed-in employee's own requests through
 * the answer cache, and a form post that stores a new request with its attachment. Both take the
 * employee from the token check, not from a field. In the post, duration_type decides which
 * further fields are read, and the outcome is one object tagged by its type.
 */
import type { FastifyInstance } from 'fastify';

import { createLeave, leaveList, type LeaveDuration } from '../domain/leave';
import { Refusal } from '../domain/refusal';
import { sendAnswer } from '../http/answerCache';
import { requireEmployee } from '../http/auth';
import { ok } from '../http/envelope';
import { decimalOrNull, isoDate, oneOf, requiredText, wholeNumber } from '../http/fields';
import type { Form } from '../http/form';
import { withForm } from '../http/form';
import type { RouteContext } from './context';

const DURATIONS = ['full_day', 'half_day', 'hourly'] as const;
const PERIODS = ['morning', 'afternoon'] as const;

function durationOf(fields: Form['fields']): LeaveDuration {
  const type = oneOf(fields, 'duration_type', 'ระยะเวลาการลา', DURATIONS);
  if (type === 'full_day') {
    return { type, dayCount: wholeNumber(fields, 'day_count', 'จำนวนวันลา', { min: 1, max: 30 }) };
  }
  if (type === 'half_day') {
    const hours = decimalOrNull(fields, 'half_hours');
    // With half_hours at 0 or 8.5 the answer is 422, while 0.5 and 8 pass. A null is refused here
    // as well, so hours is a plain number below.
    if (hours === null || hours <= 0 || hours > 8) {
      throw new Refusal(422, 'จำนวนชั่วโมงลาครึ่งวันต้องมากกว่า 0 และไม่เกิน 8');
    }
    return { type, period: oneOf(fields, 'half_period', 'ช่วงเวลาลาครึ่งวัน', PERIODS), hours };
  }
  // Only hourly is left by now; 480 minutes equals the 8 hours a half day may reach.
  return {
    type,
    minutes: wholeNumber(fields, 'hourly_minutes', 'จำนวนนาทีที่ลา', { min: 1, max: 480 }),
  };
}

export function leaveRoutes(app: FastifyInstance, { db, paths, answers }: RouteContext): void {
  app.get('/api/leave_list.php', async (request, reply) => {
    const me = requireEmployee(db, request);
    // The key carries the employee id, so one person's kept list cannot answer another.
    return sendAnswer(
      request,
      reply,
      answers.get(`leave ${me.id}`, () => ok(leaveList(db, me.id))),
    );
  });

  app.post('/api/leave_create.php', async (request) => {
    const me = requireEmployee(db, request);
    return withForm(request, paths.uploadsDir, 'attach', ({ fields, file }) => {
      const leaveType = wholeNumber(fields, 'leave_type', 'ประเภทการลา', { min: 1, max: 99 });
      const startDate = isoDate(fields, 'start_date', 'วันที่เริ่มลา');
      const detail = requiredText(fields, 'detail', 'เหตุผลการลา');
      const duration = durationOf(fields);
      if (!file) throw new Refusal(400, 'กรุณาแนบหลักฐานการลา');
      const id = createLeave(db, me.id, { leaveType, startDate, detail, duration, attach: file });
      return ok({ id }, 'ส่งคำขอลาเรียบร้อย');
    });
  });
}
