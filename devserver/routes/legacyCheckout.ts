import type { FastifyInstance } from 'fastify';

import { checkOut } from '../domain/attendance';
import { findEmployeeByCardOrCode } from '../domain/employees';
import { HTML_TYPE, htmlPage } from '../http/htmlPage';
import type { RouteContext } from './context';

/** The fixed phrases the app looks for in this script's page. */
export const LEGACY_PHRASES = {
  done: 'บันทึกเวลาออกเรียบร้อยแล้ว',
  noCheckin: 'ไม่พบรายการเช็คอินวันนี้',
} as const;

type LegacyBody = { Body: Record<string, string> | null };

/**
 * The factory's older check-out script: form fields in, a UTF-8 HTML page out. It takes no token,
 * because the app sends none here; the card number or the employee code identifies the employee.
 */
export function legacyCheckoutRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.post<LegacyBody>('/checkin/save_checkin.php', async (request, reply) => {
    reply.type(HTML_TYPE);
    const card = request.body?.CardID ?? '';
    if (request.body?.clock_out !== '1') {
      return reply.code(400).send(htmlPage('บันทึกเวลา', 'คำขอไม่ถูกต้อง: ต้องส่ง clock_out=1'));
    }
    const employee = findEmployeeByCardOrCode(db, card);
    if (!employee) return reply.code(404).send(htmlPage('บันทึกเวลา', 'ไม่พบข้อมูลพนักงาน'));
    const outcome = checkOut(db, employee.id, null);
    const sentence = outcome.done
      ? `${LEGACY_PHRASES.done} เวลา ${outcome.time}`
      : `${LEGACY_PHRASES.noCheckin} (${outcome.reason})`;
    return reply.code(200).send(htmlPage('บันทึกเวลา', sentence));
  });
}
