import type { FastifyInstance } from 'fastify';

import { employeeJson, identify } from '../domain/employees';
import { Refusal } from '../domain/refusal';
import { issueToken } from '../domain/tokens';
import { requireEmployee } from '../http/auth';
import { ok } from '../http/envelope';
import type { RouteContext } from './context';

interface LoginBody {
  card_id?: unknown;
  tel_no?: unknown;
}

export function accountRoutes(app: FastifyInstance, { db }: RouteContext): void {
  app.post<{ Body: LoginBody | null }>('/api/login.php', async (request) => {
    const body = request.body;
    if (typeof body?.card_id !== 'string' || typeof body.tel_no !== 'string') {
      throw new Refusal(400, 'กรุณากรอกเลขบัตรประชาชนและเบอร์โทรศัพท์');
    }
    const employee = identify(db, body.card_id, body.tel_no);
    const token = issueToken(db, employee.id);
    return ok({ ...employeeJson(employee), token }, 'เข้าสู่ระบบสำเร็จ');
  });

  app.get('/api/profile.php', async (request) => ok(employeeJson(requireEmployee(db, request))));
}
