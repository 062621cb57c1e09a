import type { FastifyInstance } from 'fastify';

import { checkOut } from '../domain/attendance';
import { findEmployeeByCardOrCode } from '../domain/employees';
import { installFormParser } from '../http/formEncoded';
import { HTML_TYPE, htmlPage } from '../http/htmlPage';
import type { RouteContext } from './context';

/** The fixed phrases the app looks for in this script's page. */
export const LEGACY_PHRASES = {
  done: 'บันทึกเวลาออกเรียบร้อยแล้ว',
  noCheckin: 'ไม่พบรายการเช็คอินวันนี้',
} as const;

type LegacyBody = { Body: Record<string, unknown> | null };

const TITLE = 'บันทึกเวลา';

/**
 * The factory's older check-out script: form fields in, a UTF-8 HTML page out. It takes no token,
 * because the app sends none here; the card number or the employee code identifies the employee.
 * Since anyone can ask, an unknown card, a day without a check-in and a day already checked out
 * all get the same page: it tells nobody whether a card exists or who came to work.
 */
export function legacyCheckoutRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.register(async (scope) => {
    installFormParser(scope);
    scope.post<LegacyBody>('/checkin/save_checkin.php', async (request, reply) => {
      reply.type(HTML_TYPE);
      const card = request.body?.CardID ?? '';
      if (typeof card !== 'string' || request.body?.clock_out !== '1') {
        return reply
          .code(400)
          .send(htmlPage(TITLE, 'คำขอไม่ถูกต้อง: ต้องส่ง CardID เป็นข้อความและ clock_out=1'));
      }
      const employee = findEmployeeByCardOrCode(db, card);
      const outcome = employee ? checkOut(db, employee.id, null) : null;
      const sentence = outcome?.done
        ? `${LEGACY_PHRASES.done} เวลา ${outcome.time}`
        : LEGACY_PHRASES.noCheckin;
      return reply.code(200).send(htmlPage(TITLE, sentence));
    });
  });
}
