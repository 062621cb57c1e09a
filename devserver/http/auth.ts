import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/database';
import { findEmployeeById, type Employee } from '../domain/employees';
import { Refusal } from '../domain/refusal';
import { tokenHolder } from '../domain/tokens';

/** The token of a request: `Authorization: Bearer` first, then `X-Auth-Token`. */
function presentedToken(request: FastifyRequest): string | null {
  const authorization = request.headers.authorization;
  if (typeof authorization === 'string') {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (bearer?.[1]) return bearer[1];
  }
  const header = request.headers['x-auth-token'];
  return typeof header === 'string' && header !== '' ? header : null;
}

export function requireEmployee(db: Db, request: FastifyRequest): Employee {
  const token = presentedToken(request);
  if (token === null) throw new Refusal(401, 'กรุณาเข้าสู่ระบบก่อนใช้งาน');
  const holder = tokenHolder(db, token);
  const employee = holder === null ? null : findEmployeeById(db, holder);
  if (!employee) throw new Refusal(401, 'การเข้าสู่ระบบหมดอายุหรือไม่ถูกต้อง กรุณาเข้าสู่ระบบใหม่');
  return employee;
}

/** Employees may only read and write their own attendance. */
export function requireOwnId(employee: Employee, sent: unknown): void {
  if (sent === undefined) throw new Refusal(400, 'ไม่พบรหัสพนักงาน (employee_id)');
  // A repeated query key arrives as a list: one id is expected, written in digits.
  if (typeof sent !== 'string' || !/^\d+$/.test(sent.trim())) {
    throw new Refusal(400, 'รหัสพนักงาน (employee_id) ต้องเป็นตัวเลขเพียงค่าเดียว');
  }
  if (Number(sent.trim()) !== employee.id) {
    throw new Refusal(403, 'ไม่สามารถเข้าถึงข้อมูลของพนักงานคนอื่นได้');
  }
}
