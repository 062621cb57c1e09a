/*
 * Registers the routes for today's status, the history, the company's location, check-in and
 * check-out. Each first resolves the employee from the request's token, and those that take an
 * `employee_id` refuse anyone else's before attendance is read or written. The two posts run
 * inside `withForm`, so a Refusal thrown while the form is handled also removes the uploaded
 * photo. Both posts answer with today's status read again after the write.
 */
import type { FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { checkIn, checkOut, history, todayStatus } from '../domain/attendance';
import { Refusal } from '../domain/refusal';
import { readSettings } from '../domain/settings';
import { sendAnswer } from '../http/answerCache';
import { requireEmployee, requireOwnId } from '../http/auth';
import { ok } from '../http/envelope';
import { decimalOrNull } from '../http/fields';
import { withForm } from '../http/form';
import { isImageFile } from '../http/imageFile';
import type { RouteContext } from './context';

type EmployeeQuery = { Querystring: { employee_id?: string | string[] } };

/** The refusal that sends the app to the older check-out script; it must name "พิกัด". */
export const LEGACY_CHECKOUT_REFUSAL =
  'ระบบ Check-out ตามพิกัดปิดใช้งานอยู่ กรุณา Check-out ผ่านระบบบันทึกเวลาเดิม';

export function attendanceRoutes(app: FastifyInstance, { db, paths, answers }: RouteContext): void {
  app.get<EmployeeQuery>('/api/attendance_status.php', async (request) => {
    const me = requireEmployee(db, request);
    requireOwnId(me, request.query.employee_id);
    return ok(todayStatus(db, me.id));
  });

  app.get<EmployeeQuery>('/api/attendance_history.php', async (request, reply) => {
    const me = requireEmployee(db, request);
    requireOwnId(me, request.query.employee_id);
    // The key holds the employee's id because one cache serves all employees; without it, one
    // could be sent another's history. The envelope is built inside the callback, so a kept answer
    // is the complete body and a hit skips the history query.
    return sendAnswer(
      request,
      reply,
      answers.get(`history ${me.id}`, () => ok(history(db, me.id))),
    );
  });

  app.get('/api/company_location.php', async (request) => {
    requireEmployee(db, request);
    const s = readSettings(db);
    return ok({
      company_name: s.company_name,
      company_latitude: s.company_latitude,
      company_longitude: s.company_longitude,
      allowed_radius: s.allowed_radius,
    });
  });

  app.post('/api/checkin.php', async (request) => {
    const me = requireEmployee(db, request);
    // This callback must stay synchronous: `withForm` returns its result without awaiting it, so a
    // rejected promise would bypass the removal of the photo.
    return withForm(request, paths.uploadsDir, 'photo', ({ fields, file }) => {
      requireOwnId(me, fields.get('employee_id'));
      const latitude = decimalOrNull(fields, 'latitude');
      const longitude = decimalOrNull(fields, 'longitude');
      // Compared with null because 0 is a valid coordinate and would fail a truthiness test. The
      // bounds are inclusive: latitude 90 passes, 90.5 is refused.
      if (
        latitude === null ||
        longitude === null ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        throw new Refusal(400, 'พิกัดที่ส่งมาไม่ถูกต้อง');
      }
      // The phone's figure is checked for form only: the decision uses the distance measured here.
      const sentDistance = decimalOrNull(fields, 'distance_meter');
      if (sentDistance === null) {
        throw new Refusal(400, 'ไม่พบระยะห่างจากบริษัท กรุณาเปิด GPS แล้วลองใหม่');
      }
      if (sentDistance < 0) throw new Refusal(400, 'ระยะห่างจากบริษัทต้องไม่ติดลบ');
      // The form reader has already streamed the upload to disk, so its leading bytes are read
      // from the stored copy. A check-in without a photo skips this test and passes null on.
      if (file && !isImageFile(join(paths.uploadsDir, file.storedName))) {
        throw new Refusal(400, 'ไฟล์ที่ส่งมาไม่ใช่รูปถ่าย กรุณาถ่ายรูปใหม่');
      }
      // The coordinates go in twice, as the trimmed text that was sent and as parsed numbers:
      // "13.7500" keeps its zeros in the text while `position` holds 13.75.
      const message = checkIn(db, me, {
        latitude: fields.get('latitude')?.trim() ?? '',
        longitude: fields.get('longitude')?.trim() ?? '',
        position: { latitude, longitude },
        deviceInfo: fields.get('device_info') ?? '',
        photo: file,
      });
      return ok(todayStatus(db, me.id), message);
    });
  });

  app.post('/api/checkout.php', async (request) => {
    const me = requireEmployee(db, request);
    return withForm(request, paths.uploadsDir, 'photo', ({ fields, file }) => {
      requireOwnId(me, fields.get('employee_id'));
      if (readSettings(db).legacy_checkout_only) throw new Refusal(422, LEGACY_CHECKOUT_REFUSAL);
      const outcome = checkOut(db, me.id, file);
      // `checkOut` reports a refusal as a value. Throwing it gives the client a 409 and lets
      // `withForm` remove the photo, which a normal return would leave in place.
      if (!outcome.done) throw new Refusal(409, outcome.reason);
      return ok(todayStatus(db, me.id), `Check-out สำเร็จ เวลา ${outcome.time}`);
    });
  });
}
